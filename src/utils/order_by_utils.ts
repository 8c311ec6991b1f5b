import type { LanguageModel } from '../language/language_model';

/** One sort order: the text sent as the GraphQL `orderBy` of a list operation. */
export class OrderByModel {
  constructor(readonly orderBy: string) {}
}

/** One sort choice: its ascending then descending order, its translated label and its number. */
export class OrderByGroups {
  constructor(
    readonly orders: readonly [OrderByModel, OrderByModel],
    readonly label: string,
    readonly index: number,
  ) {}
}

const group = (ascending: string, descending: string, label: string, index: number): OrderByGroups =>
  new OrderByGroups([new OrderByModel(ascending), new OrderByModel(descending)], label, index);

/** The sort choices of the file lists and of the trash. */
export class OrderByUtils {
  /** Where every sorted list starts: the first choice's descending order, newest first. */
  static readonly defaultOrderBy = 'createdAt_DESC';

  readonly listFileOrders: readonly OrderByGroups[];
  readonly listDeletedOrder: readonly OrderByGroups[];

  constructor(language: LanguageModel) {
    this.listFileOrders = [
      group('createdAt_ASC', 'createdAt_DESC', language.createDate, 0),
      group('updatedAt_ASC', 'updatedAt_DESC', language.dateUpdate, 1),
      group('actionDate_ASC', 'actionDate_DESC', language.actionDate, 2),
      group('favorite_ASC', 'favorite_DESC', language.favourite, 4),
      group('pin_ASC', 'pin_DESC', language.pin, 3),
      group('DOWNLOAD_LOW_TO_HIGH', 'DOWNLOAD_HIGH_TO_LOW', language.download, 5),
    ];
    this.listDeletedOrder = this.listFileOrders.slice(0, 2);
  }
}
