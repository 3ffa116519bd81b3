// The prepared statements of one connection, by SQL text: a statement run again is not compiled
// again (on the web build that also spares two round trips to the SQLite worker).

/** How many statements a connection keeps prepared; the least recently used go first. */
export const CACHED_STATEMENTS = 256;

export class StatementCache<S> {
  private readonly statements = new Map<string, S>();

  constructor(private readonly capacity = CACHED_STATEMENTS) {}

  /** The statement of `sql`, now the most recently used, or undefined. */
  take(sql: string): S | undefined {
    const statement = this.statements.get(sql);
    if (statement !== undefined) {
      this.statements.delete(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  /** Keeps the statement; gives back the one it pushed out, if the cache was full. */
  keep(sql: string, statement: S): S | undefined {
    let evicted: S | undefined;
    if (this.statements.size >= this.capacity) {
      const [oldest] = this.statements.keys();
      evicted = this.statements.get(oldest);
      this.statements.delete(oldest);
    }
    this.statements.set(sql, statement);
    return evicted;
  }

  /** Empties the cache; gives back every statement it held. */
  clear(): S[] {
    const all = [...this.statements.values()];
    this.statements.clear();
    return all;
  }
}
