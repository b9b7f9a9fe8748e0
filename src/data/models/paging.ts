// The paged-list envelopes shared by the list models ("data", "links", "meta").
import { type Json, any, bool, int, reqList, str } from './decode';

export class Link {
  constructor(
    public url: string | null,
    public label: string | null,
    public active: boolean | null,
  ) {}
  static fromJson(j: Json): Link {
    return new Link(str(j, 'url'), str(j, 'label'), bool(j, 'active'));
  }
  toJson(): Json {
    return { url: this.url, label: this.label, active: this.active };
  }
}

export class Links {
  constructor(
    public first: string | null,
    public last: string | null,
    public prev: unknown,
    public next: unknown,
  ) {}
  static fromJson(j: Json): Links {
    return new Links(str(j, 'first'), str(j, 'last'), any(j, 'prev'), any(j, 'next'));
  }
  /** The notification list's copy, whose "next" is text. */
  static fromJsonTextNext(j: Json): Links {
    return new Links(str(j, 'first'), str(j, 'last'), any(j, 'prev'), str(j, 'next'));
  }
  toJson(): Json {
    return { first: this.first, last: this.last, prev: this.prev, next: this.next };
  }
}

export class Meta {
  constructor(
    public currentPage: number | null,
    public from: number | null,
    public lastPage: number | null,
    public links: Link[],
    public path: string | null,
    public perPage: number | null,
    public to: number | null,
    public total: number | null,
  ) {}
  static fromJson(j: Json): Meta {
    return new Meta(
      int(j, 'current_page'),
      int(j, 'from'),
      int(j, 'last_page'),
      reqList(j, 'links', Link.fromJson),
      str(j, 'path'),
      int(j, 'per_page'),
      int(j, 'to'),
      int(j, 'total'),
    );
  }
  toJson(): Json {
    return {
      current_page: this.currentPage,
      from: this.from,
      last_page: this.lastPage,
      links: this.links.map((l) => l.toJson()),
      path: this.path,
      per_page: this.perPage,
      to: this.to,
      total: this.total,
    };
  }
}

/** Rule A: more pages while "meta"."total" is not 0 and "links"."next" is present. */
export function hasMorePagesA(page: { meta: Meta; links: Links }): boolean {
  return page.meta.total !== 0 && page.links.next !== null && page.links.next !== undefined;
}

/** Rule B (paginator object): more pages while "total" is not 0 and "next_page_url" is present. */
export function hasMorePagesB(p: { total: number | null; nextPageUrl: unknown }): boolean {
  return p.total !== 0 && p.nextPageUrl !== null && p.nextPageUrl !== undefined;
}
