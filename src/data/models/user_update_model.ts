/** The one account field an edit page changes: its title (also the field's hint), current value and key. */
export class UserUpdateModel {
  constructor(
    readonly title: string | undefined,
    readonly value: string | undefined,
    /** The account record's key "UpdateUser" stores the new value under. */
    readonly key: string,
  ) {}
}
