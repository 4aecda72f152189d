/** The data fields of a record class, each optional: what its constructor takes by name. */
export type RecordInit<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};
