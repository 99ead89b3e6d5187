// Replies arrive in any order; a page that asks again keeps only the answer to its newest question.

/** Only the reply to the newest request of one kind is applied; older ones come too late. */
export class LatestRequest {
  private sent = 0
  /** Numbers a new request; a list set directly counts as one too. */
  next(): number {
    return ++this.sent
  }
  isLatest(ticket: number): boolean {
    return ticket === this.sent
  }
}
