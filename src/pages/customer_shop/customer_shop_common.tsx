// What the customer and shop pages share: the kind colours and the empty list.
import { windowSize } from '../../platform/window_size';

export const customerColor = '#F786A5';
export const shopColor = '#F4527E';

/** "There is no Data", centred in the screen height less 200. */
export function noDataBox() {
  return <div style={{ height: windowSize().height - 200, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 16 }}>There is no Data</div>;
}
