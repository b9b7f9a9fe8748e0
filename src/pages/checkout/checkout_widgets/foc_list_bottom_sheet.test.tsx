import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { backendForCases } from '../../../test/backend';
import { renderPage, topRouteName } from '../../../test/render_app';
import { signInAs } from '../../home/test_session';
import { FocListItemData } from '../../../data/models/agent_inventory_product_model';
import { focListBottomSheet } from './foc_list_bottom_sheet';
import { catalogue } from '../../../../server/routes/catalogue';

const be = backendForCases();

function Host() {
  return <div>host</div>;
}

async function open(existingList?: FocListItemData[]) {
  await renderPage(Host);
  signInAs(be.ctx, 2);
  const onOk = vi.fn<(lines: FocListItemData[]) => void>();
  await act(async () => {
    focListBottomSheet(null, onOk, 2, { existingList });
  });
  return onOk;
}

const sheet = () => screen.getByText('Choose FOC Product').closest('[data-sheet="foc"]') as HTMLElement;
const fields = (label: string) => within(sheet()).getAllByRole('textbox', { name: label }) as HTMLInputElement[];
const press = (name: string) => fireEvent.click(within(sheet()).getByRole('button', { name }));
/** The sheet's message about its input, at its top; no snackbar over the sheet. */
function snack(): [string | null, string] | null {
  expect(document.querySelector('[data-snackbar]')).toBeNull();
  const el = within(sheet()).queryByRole('alert');
  if (el) expect(el.compareDocumentPosition(within(sheet()).getByRole('button', { name: 'OK' })) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  return el ? [el.getAttribute('data-title'), el.textContent ?? ''] : null;
}

describe('the FOC sheet', () => {
  it('starts with one empty line and refuses it, naming the product', async () => {
    const onOk = await open();
    expect(within(sheet()).getByText('Product 1', { exact: false })).toBeTruthy();
    expect(fields('Product Name')[0].value).toBe('Please Choose FOC Product');
    expect(fields('Product Quantity')[0].value).toBe('1');
    press('OK');
    expect(snack()).toEqual(['Incomplete FOC Product', 'Incomplete FOC ProductPlease choose a valid product for Product 1.']);
    expect(onOk).not.toHaveBeenCalled();
    expect(topRouteName()).toBe('sheet');
  });

  it("picks the product from the chooser: the inventory row's product id, not its own id", async () => {
    const onOk = await open();
    fireEvent.click(fields('Product Name')[0]);
    const cs = catalogue(be.ctx);
    const held = cs.inventory.find((r) => r.user_id === 2)!;
    const name = cs.products.find((p) => p.id === held.product_id)!.name;
    fireEvent.click(await screen.findByRole('button', { name }));
    expect(topRouteName()).toBe('sheet');
    expect(fields('Product Name')[0].value).toBe(name);
    press('OK');
    expect(held.id).not.toBe(held.product_id);
    expect(onOk.mock.calls[0][0].map((l) => [l.productId, l.productName, l.quantity])).toEqual([[held.product_id, name, '1']]);
  });

  it.each([
    ['0', false],
    ['00', false],
    ['1.5', false],
    ['-3', false],
    ['abc', false],
    ['', false],
    ['007', false],
    ['12', true],
  ])('quantity %j of the second line passes: %s', async (q, passes) => {
    const onOk = await open([new FocListItemData(1, 'Soap', '2'), new FocListItemData(5, 'Powder', '1')]);
    fireEvent.change(fields('Product Quantity')[1], { target: { value: q } });
    press('OK');
    if (passes) {
      expect(onOk.mock.calls[0][0].map((l) => l.quantity)).toEqual(['2', q]);
      expect(topRouteName()).not.toBe('sheet');
    } else {
      expect(snack()).toEqual(['Invalid Quantity', 'Invalid QuantityPlease enter a valid product for Product 2.']);
      expect(onOk).not.toHaveBeenCalled();
    }
  });

  it('"Cancel" leaves the given lines as they were; "Add More" adds an empty line', async () => {
    const given = [new FocListItemData(1, 'Soap', '2')];
    const onOk = await open(given);
    fireEvent.change(fields('Product Quantity')[0], { target: { value: '9' } });
    press('Add More');
    expect(fields('Product Name').map((f) => f.value)).toEqual(['Soap', 'Please Choose FOC Product']);
    press('OK');
    expect(snack()?.[1]).toContain('Product 2.');
    press('Cancel');
    expect(onOk).not.toHaveBeenCalled();
    expect(given.map((l) => [l.productId, l.productName, l.quantity])).toEqual([[1, 'Soap', '2']]);
    expect(topRouteName()).not.toBe('sheet');
  });
});
