/*
 * Pins the sort choices offered for file lists and for the trash: their order, numbers, order
 * texts and translated labels.
 */
import { Eng } from '../language/eng';
import { Lao } from '../language/lao';
import { OrderByUtils } from './order_by_utils';

/**
 * Flattens each group to number, label, ascending and descending order, so a whole list compares
 * as plain rows.
 */
const rows = (utils: OrderByUtils['listFileOrders']) =>
  utils.map((g) => [g.index, g.label, g.orders[0].orderBy, g.orders[1].orderBy]);

describe('OrderByUtils', () => {
  const english = new OrderByUtils(new Eng().model);

  it('lists the file sort groups in order, favourite (4) before pin (3)', () => {
    expect(rows(english.listFileOrders)).toEqual([
      [0, 'Create date', 'createdAt_ASC', 'createdAt_DESC'],
      [1, 'Date update', 'updatedAt_ASC', 'updatedAt_DESC'],
      [2, 'Action Date', 'actionDate_ASC', 'actionDate_DESC'],
      [4, 'Favourite', 'favorite_ASC', 'favorite_DESC'],
      [3, 'Pin', 'pin_ASC', 'pin_DESC'],
      [5, 'Download', 'DOWNLOAD_LOW_TO_HIGH', 'DOWNLOAD_HIGH_TO_LOW'],
    ]);
  });

  it('offers the trash only the two date groups', () => {
    expect(rows(english.listDeletedOrder)).toEqual(rows(english.listFileOrders).slice(0, 2));
  });

  it('starts with the newest first, and takes its labels from the language given', () => {
    // The default is a separate constant, so this ties it to the descending order of the first
    // group.
    expect(OrderByUtils.defaultOrderBy).toBe(english.listFileOrders[0].orders[1].orderBy);
    const lao = new Lao().model;
    const labels = new OrderByUtils(lao).listFileOrders.map((g) => g.label);
    expect(labels).toEqual([
      lao.createDate,
      lao.dateUpdate,
      lao.actionDate,
      lao.favourite,
      lao.pin,
      lao.download,
    ]);
    // Guards against a Lao model that repeats the English text, which would let the comparison
    // above pass without proving a translation.
    expect(labels[0]).not.toBe('Create date');
  });
});
