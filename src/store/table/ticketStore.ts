// The scanned ticket while its screens are open. Route parameters carry only texts (they become the web
// address), so the ticket record itself, with the till's order that goes back untouched, waits here under
// its id. It lives as long as the app runs; a reload forgets it and the customer scans again.
/** The ticket as the lookup answered it; `Siparis` and the lines go back untouched when it is saved. */
export interface TableTicket {
  order: { AdisyonTutari: unknown; AdisyonId: unknown; MasaNo: unknown; Siparis: unknown };
  urunlist: { adet: unknown; ad: unknown; fiyat: unknown }[];
}

const tickets = new Map<string, TableTicket>();

export const ticketStore = {
  keep(id: string, ticket: TableTicket): void {
    tickets.set(id, ticket);
  },
  get(id: string | undefined): TableTicket | undefined {
    return id === undefined ? undefined : tickets.get(id);
  },
  forget(id: string): void {
    tickets.delete(id);
  },
};
