import { ChangeNotifier } from '../state/change_notifier';

/** The text of one input field, owned by the page that builds the field; the field shows and edits it. */
export class TextEditingController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.setText(next);
  }

  /** Notifies even when the text is unchanged, so that a field can take back an edit it refused. */
  setText(next: string): void {
    this.value = next;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }
}
