/** The server's page size; sent as text, as the server expects. */
export const PAGE_SIZE = '10';
