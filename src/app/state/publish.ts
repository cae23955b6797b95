/**
 * How an operation puts what it loaded into its cells: at once, or handed to a refresh that shows
 * all its figures together (`FigureBatch`).
 */
export type Publish = (write: () => void) => void;

/** Writes the cells at once. */
export const publishNow: Publish = (write) => write();
