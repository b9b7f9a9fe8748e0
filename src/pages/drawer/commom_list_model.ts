// Fixed menu rows of the drawer, held in static lists built once on first use.

/** A "Material Design Icons" code point, or a Material icon by its published name. */
export type MenuIcon = number | string;

/**
 * One row of a menu. The `id` is what a tap passes on; it is unique only within its own list and
 * says nothing about the position.
 */
export class CommomListModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly icon: MenuIcon,
  ) {}

  /**
   * Keyed by the name each getter passes to `once`; two getters sharing a name would share the
   * rows of whichever ran first.
   */
  private static lists = new Map<string, readonly CommomListModel[]>();

  /**
   * Runs `build` only when the name has no list yet; later calls return the same array, so its
   * identity is stable between reads.
   */
  private static once(name: string, build: () => CommomListModel[]): readonly CommomListModel[] {
    let l = CommomListModel.lists.get(name);
    if (!l) {
      // Frozen because all readers share this one array: a push or sort by one of them throws
      // instead of changing the menu for the rest.
      l = Object.freeze(build());
      CommomListModel.lists.set(name, l);
    }
    return l;
  }

  /** Company "Setup". */
  static get getCompanySetup(): readonly CommomListModel[] {
    // Display order is array order, not id order: "Pending Agents" comes first with id 5.
    return CommomListModel.once('companySetup', () => [
      new CommomListModel(5, 'Pending Agents', 0xf0b56),
      new CommomListModel(1, 'Agents', 0xf0934),
      new CommomListModel(2, 'Banks', 0xf0070),
      new CommomListModel(3, 'Slider Setup', 0xf056c),
    ]);
  }

  /** Agent "Information". */
  static get getSuperAgentSetup(): readonly CommomListModel[] {
    // The ids mean something else than in the company's setup: 2 is "Pending Agents" here and
    // "Banks" there.
    return CommomListModel.once('superAgentSetup', () => [
      new CommomListModel(0, 'Agents', 0xf0934),
      new CommomListModel(2, 'Pending Agents', 0xf0b56),
      new CommomListModel(1, 'Stocks', 0xf01bc),
    ]);
  }

  /** Company "Transactions". */
  static get getCompanyTransaction(): readonly CommomListModel[] {
    // Id 1 is not used, so an id must not be taken as an index.
    return CommomListModel.once('companyTransaction', () => [
      new CommomListModel(0, 'Sell/Order (Inside)', 'sell'),
      new CommomListModel(2, 'MyAgents Buy & Sell Records', 'swap_vert_circle'),
      new CommomListModel(3, 'MyAgents Point Records', 'star_rounded'),
      new CommomListModel(4, 'MyAgents Customer & Shop Informations', 'store'),
    ]);
  }

  /** Agent "Transactions". */
  static get getAgentTransaction(): readonly CommomListModel[] {
    // Id 4 is the buy and sell records here but the customer and shop row in the company's list,
    // so a row can only be resolved together with its section.
    return CommomListModel.once('agentTransaction', () => [
      new CommomListModel(0, 'Buy Order', 'payment'),
      new CommomListModel(1, 'Sell Order & Transaction ', 'sell'),
      new CommomListModel(3, 'MyAgents Point Records', 'star_rounded'),
      new CommomListModel(4, 'MyAgents Buy & Sell Records', 'swap_vert_circle'),
      new CommomListModel(5, 'MyAgents Customer & Shop Informations', 'store'),
    ]);
  }

  /** Company "Management". */
  static get getManagement(): readonly CommomListModel[] {
    // Numbers and names may be mixed within one list, as the type of `icon` tells the drawer how
    // to draw it.
    return CommomListModel.once('management', () => [
      new CommomListModel(0, 'Category', 0xf1a7c),
      new CommomListModel(1, 'Products', 0xf1947),
      new CommomListModel(3, 'Reset Points', 'refresh'),
      new CommomListModel(2, 'Bonus Point Request', 'payments'),
      new CommomListModel(4, 'Opening Stocks', 0xf0b86),
      new CommomListModel(5, 'Opening Points', 'star'),
      new CommomListModel(6, 'Announcement Notification', 'notifications'),
    ]);
  }
}
