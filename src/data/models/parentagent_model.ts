// The parent-agent list: a paginator object under "data".
import { type Json, any, decodeWith, int, reqList, reqObj, str } from './decode';
import { Link } from './paging';

/**
 * Importers of this module get the same Link class as users of the paging module, not a second
 * one.
 */
export { Link };

/** An agent as an upper agent; also the "parent" of profiles and agent records. */
export class ParentData {
  constructor(
    public id: number | null,
    public name: string | null,
    public phoneNo: string | null,
    public address: string | null,
  ) {}

  static fromJson(j: Json): ParentData {
    return new ParentData(int(j, 'id'), str(j, 'name'), str(j, 'phone_no'), str(j, 'address'));
  }
}

/**
 * Keeps the page numbers and the rows in one object, where the other envelopes split them into
 * "links" and "meta". It carries total and nextPageUrl, the two fields rule B reads, so it can be
 * passed to hasMorePagesB as it is.
 */
export class Data {
  constructor(
    public currentPage: number | null,
    public data: ParentData[],
    public firstPageUrl: string | null,
    public from: number | null,
    public lastPage: number | null,
    public lastPageUrl: string | null,
    public links: Link[],
    public nextPageUrl: unknown,
    public path: string | null,
    public perPage: number | null,
    public prevPageUrl: unknown,
    public to: number | null,
    public total: number | null,
  ) {}

  static fromJson(j: Json): Data {
    // Both lists are required, the page links as well as the rows. The next and previous addresses
    // are kept as sent, which is enough for rule B, as it only asks whether a next one is present.
    return new Data(
      int(j, 'current_page'),
      reqList(j, 'data', ParentData.fromJson),
      str(j, 'first_page_url'),
      int(j, 'from'),
      int(j, 'last_page'),
      str(j, 'last_page_url'),
      reqList(j, 'links', Link.fromJson),
      any(j, 'next_page_url'),
      str(j, 'path'),
      int(j, 'per_page'),
      any(j, 'prev_page_url'),
      int(j, 'to'),
      int(j, 'total'),
    );
  }
}

export class ParentAgentModel {
  constructor(public data: Data) {}

  static fromJson(j: Json): ParentAgentModel {
    // The outer "data" is the paginator object and the inner one the list, so the agents are found
    // at data.data of the decoded model.
    return new ParentAgentModel(reqObj(j, 'data', Data.fromJson));
  }
}

export function parentAgentModelFromJson(text: string): ParentAgentModel {
  return decodeWith(text, ParentAgentModel.fromJson);
}
