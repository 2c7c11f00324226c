// One page of a list endpoint read straight from a table: the rows of the page in their order,
// and the total of the rows the filter matches.
import { pageOf, type Db, type paging } from '../module';
import { countOf } from './inputFields';

export type PageQuery = {
  /** The table, with its alias where the columns, filter or order use one. */
  from: string;
  /** The column list; every column of `from` when left out. */
  columns?: string;
  /** The filter without `WHERE`; every row when left out. */
  where?: string;
  /** The values of the filter's placeholders; outside input goes here, never into the texts. */
  params?: unknown[];
  orderBy: string;
};

type Paging = ReturnType<typeof paging>;

export function selectPageRows<Row>(db: Db, query: PageQuery, { limit, offset }: Paging) {
  const where = query.where ? ` WHERE ${query.where}` : '';
  const params = query.params ?? [];
  const rows = db
    .prepare(
      `SELECT ${query.columns ?? '*'} FROM ${query.from}${where} ORDER BY ${query.orderBy} LIMIT ? OFFSET ?`,
    )
    .all(...params, limit, offset) as Row[];
  const total = countOf(db, `SELECT COUNT(*) AS total FROM ${query.from}${where}`, ...params);
  return { rows, total };
}

/** The page in the shape the app reads, each row turned into its answer by `itemOf`. */
export function selectPage<Row, Item>(
  db: Db,
  query: PageQuery,
  pageAsked: Paging,
  itemOf: (row: Row) => Item,
) {
  const { rows, total } = selectPageRows<Row>(db, query, pageAsked);
  return pageOf(rows.map(itemOf), pageAsked.page, pageAsked.limit, total);
}
