import { ChangeNotifier } from './change_notifier';

/** The app-wide vote state: the vote lists, empty at first. */
export class VotedProvider extends ChangeNotifier {
  topVotes: unknown[] = [];
  hotVotes: unknown[] = [];
  results: unknown[] = [];
}
