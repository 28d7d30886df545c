/** A read answer: the data, or a failure with its text when it has one (a `useRemote` load answers this). */
export type Outcome<T> = { ok: true; data: T } | { ok: false; message?: string };
