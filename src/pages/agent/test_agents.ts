// Answers of the agent pages' tests.

/** The upline picker's one page, in its paginator envelope. */
export function parentListBody(rows: Array<{ id: number; name: string; phone_no: string; address: string }>): string {
  return JSON.stringify({
    data: {
      current_page: 1,
      data: rows,
      first_page_url: 'f',
      from: 1,
      last_page: 1,
      last_page_url: 'l',
      links: [],
      next_page_url: null,
      path: 'p',
      per_page: 10,
      prev_page_url: null,
      to: rows.length,
      total: rows.length,
    },
  });
}
