import fixture from './fixture.json';

export type Row = Record<string, unknown>;
export type Fixture = typeof fixture;
export type Tables = { [K in keyof Fixture]: Row[] };

/** In-memory data of the service, seeded from the fixture; `reset` restores the seed. */
export class Store {
  tables: Tables;
  private nextIds = new Map<string, number>();

  constructor(private readonly seed: Fixture = fixture) {
    this.tables = Store.copy(seed);
  }

  private static copy(seed: Fixture): Tables {
    return JSON.parse(JSON.stringify(seed)) as Tables;
  }

  reset(): void {
    this.tables = Store.copy(this.seed);
    this.nextIds.clear();
  }

  /** A fresh whole-number id for a table, above every id it holds. */
  nextId(table: keyof Tables): number {
    const highest = this.tables[table].reduce((max, row) => {
      const id = Number(row.id);
      return Number.isFinite(id) && id > max ? id : max;
    }, 0);
    const next = Math.max(highest, this.nextIds.get(table) ?? 0) + 1;
    this.nextIds.set(table, next);
    return next;
  }
}
