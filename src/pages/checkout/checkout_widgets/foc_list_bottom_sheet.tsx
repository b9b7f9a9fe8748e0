// The FOC sheet: free-of-charge lines, each a product of the user's own stock and a quantity.
// It works on copies of the lines, so "Cancel" leaves the opener's lines as they were.
import type { ReactNode } from 'react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import Button from '@mui/material/Button';
import Add from '@mui/icons-material/Add';
import { Nav, type DialogHandle } from '../../../platform/nav';
import { TextEditingController } from '../../../platform/text_editing_controller';
import { useKeyboardInset } from '../../../platform/keyboard_inset';
import { FocListItemData, type InventoryPData } from '../../../data/models/agent_inventory_product_model';
import { jakarta } from '../../../app/theme';
import { kitColors } from '../../../utils/stylling';
import { GlassyCard } from '../../../widgets/appcom_component/glassy_card';
import { CustomTextField } from '../foc/customer_text_field';
import { SheetButtons } from './show_custom_cost_bottom_sheet';

/** The pink header strip of the payment and FOC sections. */
export function cardWidget(title: string): ReactNode {
  return (
    <div
      data-strip={title}
      style={{ background: '#F786A5', width: '100%', borderTopLeftRadius: 10, borderTopRightRadius: 10, padding: '8px 0', color: '#fff', fontWeight: 700, fontFamily: jakarta, whiteSpace: 'pre-wrap', boxSizing: 'border-box' }}
    >
      {'  ' + title}
    </div>
  );
}

export const noProductText = 'Please Choose FOC Product';

/** A quantity is a whole number from 1. */
const wholeQuantity = /^[1-9]\d*$/;

interface SheetLine {
  line: FocListItemData;
  name: TextEditingController;
  quantity: TextEditingController;
}

class FocSheetState {
  lines: SheetLine[];
  /** What the last "OK" found wrong, as [title, message], shown at the top of the sheet. */
  problem: [string, string] | null = null;

  constructor(existing: readonly FocListItemData[] | undefined) {
    const start = existing && existing.length > 0 ? existing.map((l) => new FocListItemData(l.productId, l.productName, l.quantity)) : [new FocListItemData()];
    this.lines = start.map((l) => this.sheetLine(l));
    makeAutoObservable(this);
  }

  private sheetLine(line: FocListItemData): SheetLine {
    return { line, name: new TextEditingController(line.productName ?? noProductText), quantity: new TextEditingController(line.quantity ?? '1') };
  }

  setProblem(p: [string, string] | null): void {
    this.problem = p;
  }

  addMore(): void {
    this.problem = null;
    this.lines.push(this.sheetLine(new FocListItemData()));
  }

  pick(index: number, row: InventoryPData): void {
    this.problem = null;
    const l = this.lines[index];
    l.name.setText(row.productName ?? '');
    l.line.productId = row.productId;
    l.line.productName = row.productName;
  }

  /** The first failing check as [title, message], or null with the quantities copied in. */
  check(): [string, string] | null {
    for (const l of this.lines) l.line.quantity = l.quantity.text;
    for (let i = 0; i < this.lines.length; i++) {
      const { line } = this.lines[i];
      const n = i + 1;
      if (line.productId === null || !line.productName || line.productName === noProductText) {
        return ['Incomplete FOC Product', `Please choose a valid product for Product ${n}.`];
      }
      if (!wholeQuantity.test(line.quantity ?? '')) return ['Invalid Quantity', `Please enter a valid product for Product ${n}.`];
    }
    return null;
  }
}

const FocSheet = observer(function FocSheet({ state, userId, sheet, onOk }: { state: FocSheetState; userId: number; sheet: DialogHandle<void>; onOk: (lines: FocListItemData[]) => void }) {
  const choose = (index: number) => {
    void Nav.push('AgentInventoryProductListScreen', { userId: String(userId), onSelect: (row: InventoryPData) => state.pick(index, row) });
  };
  // the sheet stays above the on-screen keyboard
  const inset = useKeyboardInset();
  return (
    <div data-sheet="foc" style={{ padding: 16, paddingBottom: 16 + inset, display: 'flex', flexDirection: 'column', gap: 12 }}>
      {/* what "OK" found wrong: over the sheet's top, opaque, never over its buttons */}
      {state.problem && (
        <div role="alert" data-sheet-message="" data-title={state.problem[0]} style={{ position: 'sticky', top: 0, zIndex: 1, background: '#333333', color: '#fff', borderRadius: 10, padding: '10px 14px', boxShadow: '0 3px 8px rgba(0,0,0,0.3)' }}>
          <div style={{ fontSize: 16, fontWeight: 800 }}>{state.problem[0]}</div>
          <div style={{ fontSize: 14 }}>{state.problem[1]}</div>
        </div>
      )}
      <div style={{ textAlign: 'center', fontWeight: 700, fontSize: 18, fontFamily: jakarta }}>Choose FOC Product</div>
      {state.lines.map((l, i) => (
        <GlassyCard key={i}>
          {cardWidget(`Product ${i + 1}`)}
          <div style={{ padding: '4px 12px 12px' }}>
            <CustomTextField controller={l.name} label="Product Name" isProduct onTap={() => choose(i)} />
            <CustomTextField controller={l.quantity} label="Product Quantity" />
          </div>
        </GlassyCard>
      ))}
      {/* room between the thumb areas of "Add More" and the sheet's buttons */}
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginBottom: 8 }}>
        <Button variant="contained" startIcon={<Add />} onClick={() => state.addMore()} sx={{ bgcolor: kitColors.brand, textTransform: 'none', '&:hover': { bgcolor: kitColors.brand } }}>
          Add More
        </Button>
      </div>
      <SheetButtons
        onCancel={() => sheet.close()}
        onOk={() => {
          const failed = state.check();
          state.setProblem(failed);
          if (failed) return;
          onOk(state.lines.map((l) => l.line));
          sheet.close();
        }}
      />
    </div>
  );
});

/**
 * Opens the FOC sheet for the user's own stock; returns at once. `onOk` gets the checked lines
 * (new records) only on a successful "OK".
 */
export function focListBottomSheet(
  _context: unknown,
  onOk: (lines: FocListItemData[]) => void,
  userId: number,
  opts: { existingList?: readonly FocListItemData[] } = {},
): DialogHandle<void> {
  const state = new FocSheetState(opts.existingList);
  return Nav.openDialog<void>((sheet) => <FocSheet state={state} userId={userId} sheet={sheet} onOk={onOk} />, { kind: 'sheet' });
}
