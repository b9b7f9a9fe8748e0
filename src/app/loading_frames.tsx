// Pages that show their own frame while their code loads, so a tap answers with the page's look
// (and what the opener already knows) rather than a bare spinner.
import type { ReactNode } from 'react';
import { ProductDetailLoadingFrame } from '../widgets/product_detail_frame';

export function loadingFrame(name: string, props: Record<string, unknown>): ReactNode {
  if (name === 'ProductDetailPage') return <ProductDetailLoadingFrame name={typeof props.name === 'string' ? props.name : null} />;
  return undefined;
}
