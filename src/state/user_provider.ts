import { ChangeNotifier } from './change_notifier';
import type { NotificationDetailModel } from '../data/models/notification_detail_model';
import type { User } from '../data/models/user';
import type { PackageModel } from '../data/models/package_model';

/** Opens the profile-update dialog over the page whose context it is given; the app's start supplies it. */
export type UpdateProfilePresenter = (context: unknown) => void;

/**
 * The signed-in account while the app runs. Every setter stores its value as given and notifies, also
 * when the value did not change; clearing the user leaves the other fields as they were.
 */
export class UserProvider extends ChangeNotifier {
  private _user: User | undefined;
  private _gender: string | undefined;
  private _birthDate: Date | undefined;
  private _accountActive = true;
  private _twoFactorStatus: number | undefined;
  private _notificationsDetail: NotificationDetailModel[] = [];
  private _package: PackageModel | undefined;

  constructor(private readonly updateProfilePresenter?: UpdateProfilePresenter) {
    super();
  }

  get user(): User | undefined {
    return this._user;
  }

  get gender(): string | undefined {
    return this._gender;
  }

  get birthDate(): Date | undefined {
    return this._birthDate;
  }

  get accountActive(): boolean {
    return this._accountActive;
  }

  /** 1 when the second sign-in factor is on, 0 when off; undefined until a two-factor reply sets it. */
  get twoFactorStatus(): number | undefined {
    return this._twoFactorStatus;
  }

  /** The very list last handed to `setNotificationsDetail`, not a copy. */
  get notificationsDetail(): NotificationDetailModel[] {
    return this._notificationsDetail;
  }

  get package(): PackageModel | undefined {
    return this._package;
  }

  setUser(user: User | undefined): void {
    this._user = user;
    this.notifyListeners();
  }

  setPackage(plan: PackageModel | undefined): void {
    this._package = plan;
    this.notifyListeners();
  }

  setNotificationsDetail(list: NotificationDetailModel[]): void {
    this._notificationsDetail = list;
    this.notifyListeners();
  }

  toggleAccountStatus(): void {
    this._accountActive = !this._accountActive;
    this.notifyListeners();
  }

  updateTwoFactorStatus(status: number): void {
    this._twoFactorStatus = status;
    this.notifyListeners();
  }

  setBirthDate(date: Date | undefined): void {
    this._birthDate = date;
    this.notifyListeners();
  }

  setGender(gender: string): void {
    this._gender = gender;
    this.notifyListeners();
  }

  /** Opens the profile-update dialog over the page; changes nothing and notifies nobody. */
  showUpdateProfile(context: unknown): void {
    this.updateProfilePresenter?.(context);
  }
}
