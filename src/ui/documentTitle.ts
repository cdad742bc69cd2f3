/** Natively there is no document to name. */
export function useDocumentTitle(_title: string): void {}
