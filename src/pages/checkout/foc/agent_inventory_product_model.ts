// The FOC chooser's rows and paging record, and the FOC line: the wire models of the data layer.
export { AgentInventoryProductModel, FocListItemData, InventoryPData, Meta } from '../../../data/models/agent_inventory_product_model';
