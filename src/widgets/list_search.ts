// The search of a paged list page: the search box's text, the search mode, and the keyword the list
// was last searched with, which the following pages keep.
import { makeAutoObservable } from 'mobx';
import { TextEditingController } from '../platform/text_editing_controller';

/** The paging fields of a list controller. */
export interface PagedList {
  readonly hasNext: boolean;
  readonly isLoading: boolean;
  readonly currentPage: number;
}

export type PageLoad = (page: number, keyword: string, refresh: boolean) => void;

const unpaged: PagedList = { hasNext: false, isLoading: false, currentPage: 0 };

export class ListSearch {
  readonly box = new TextEditingController();
  isSearch = false;
  listKeyword = '';

  /** Without `list` the list has one page only and `more` loads nothing. */
  constructor(
    private readonly load: PageLoad,
    private readonly list: PagedList = unpaged,
  ) {
    makeAutoObservable<this, 'load' | 'list'>(this, { box: false, load: false, list: false });
  }

  /** Search mode on: the box takes the title's place. */
  start(): void {
    this.isSearch = true;
  }

  /** Search mode off, the box emptied and the keyword "". */
  stop(): void {
    this.isSearch = false;
    this.clear();
  }

  /** A text the box reported ("" from its clear button): the list again from page 0 with it. */
  onSearch(text: string): void {
    this.listKeyword = text;
    this.load(0, text, true);
  }

  /** The next page with the last keyword, while there is one and none is loading. */
  more(): void {
    const c = this.list;
    if (c.hasNext && !c.isLoading) this.load(c.currentPage + 1, this.listKeyword, false);
  }

  /** The box emptied and the keyword "", search mode kept. */
  clear(): void {
    this.listKeyword = '';
    this.box.clear();
  }
}
