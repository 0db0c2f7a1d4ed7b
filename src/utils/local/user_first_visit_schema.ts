/** The last counted home-screen visit of one user: local midnight of that day, epoch ms. */
export interface UserFirstVisitSchema {
  readonly id: string;
  readonly date: number;
}

/** A record as the object store keeps it: its type id and its numbered fields (1 is unused). */
export interface StoredUserFirstVisit {
  typeId: number;
  fieldCount: number;
  fields: Record<number, unknown>;
}

export const UserFirstVisitSchemaAdapter = {
  typeId: 0,

  write(record: UserFirstVisitSchema): StoredUserFirstVisit {
    return { typeId: 0, fieldCount: 2, fields: { 0: record.id, 2: record.date } };
  },

  read(stored: unknown): UserFirstVisitSchema {
    const fields = (stored as Partial<StoredUserFirstVisit> | null)?.fields;
    if (fields == null || !(0 in fields) || !(2 in fields)) throw new Error('Not enough bytes available.');
    const id = fields[0];
    const date = fields[2];
    if (typeof id !== 'string' || typeof date !== 'number' || !Number.isInteger(date)) {
      throw new Error('Malformed first-visit record');
    }
    return { id, date };
  },
};
