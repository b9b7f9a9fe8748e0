import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Product } from '../data/models/trans_detail';
import { ProductRows } from '../widgets/receipt_parts';
import { captureSkipAttribute, receiptCopy } from './receipt_export';

const products = [new Product(1, 'Herbal Shampoo', null, 1, '2500'), new Product(5, 'Whitening Cream', null, 2, '19000')];

function Receipt() {
  return (
    <div data-testid="receipt">
      <ProductRows products={products} />
      <div>
        Bonus
        <button type="button">
          <svg />
          Edit
        </button>
      </div>
      <button type="button" aria-label="Bank slip">
        <img src="/storage/slips/slip.jpg" alt="" />
      </button>
      <span role="button">Open</span>
      <div {...{ [captureSkipAttribute]: '' }}>Go to Home</div>
      <span>Date Time</span>
    </div>
  );
}

describe('the copy of a receipt that goes into a file', () => {
  it('holds every product and no control, keeps a framed picture, and leaves the screen folded', () => {
    render(<Receipt />);
    const copy = receiptCopy(screen.getByTestId('receipt'));
    const text = copy.textContent ?? '';
    for (const t of ['Herbal Shampoo', 'Whitening Cream', 'Bonus', 'Date Time']) expect(text).toContain(t);
    for (const t of ['Show More ...', 'Show Less', 'Edit', 'Open', 'Go to Home']) expect(text).not.toContain(t);
    expect(copy.querySelectorAll('button, [role="button"], svg')).toHaveLength(0);
    // both products' pictures and the slip the button framed
    expect(copy.querySelectorAll('img')).toHaveLength(3);
    expect(copy.querySelector('img[src="/storage/slips/slip.jpg"]')).not.toBeNull();
    // the screen still shows the first product and its fold
    expect(screen.queryByText('Whitening Cream')).toBeNull();
    expect(screen.getByText('Show More ...')).toBeInTheDocument();
    expect(screen.getByText('Edit')).toBeInTheDocument();
  });
});
