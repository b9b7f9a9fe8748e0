// Glyphs of the "Material Design Icons" font by code point, as SVG paths. Only the glyphs listed
// here are shipped; add a code point when a screen starts using it.
import { mdiChevronLeft, mdiMinus, mdiPlus } from '@mdi/js';
import {
  mdiAccount,
  mdiAccountCircle,
  mdiAccountBoxMultiple,
  mdiAccountClock,
  mdiBank,
  mdiCartCheck,
  mdiCash,
  mdiWeb,
  mdiCart,
  mdiChevronRight,
  mdiDatabase,
  mdiDatabaseEdit,
  mdiDelete,
  mdiHome,
  mdiLockReset,
  mdiMenu,
  mdiTextBoxEdit,
  mdiTransitTransfer,
  mdiViewCarousel,
  mdiViewDashboard,
  mdiViewDashboardEdit,
} from '@mdi/js';
import { mdiArrowDownDropCircleOutline, mdiSquareEditOutline } from '@mdi/js';

export const mdiGlyphs: Record<number, string> = {
  0xf0141: mdiChevronLeft,
  0xf0374: mdiMinus,
  0xf0415: mdiPlus,
  // home shell, drawer and cards
  0xf0004: mdiAccount,
  0xf0009: mdiAccountCircle,
  0xf0070: mdiBank,
  0xf0110: mdiCart,
  0xf0142: mdiChevronRight,
  0xf01b4: mdiDelete,
  0xf01bc: mdiDatabase,
  0xf02dc: mdiHome,
  0xf035c: mdiMenu,
  0xf056c: mdiViewCarousel,
  0xf056e: mdiViewDashboard,
  0xf06ae: mdiTransitTransfer,
  0xf0773: mdiLockReset,
  0xf0934: mdiAccountBoxMultiple,
  0xf0b56: mdiAccountClock,
  0xf0b86: mdiDatabaseEdit,
  0xf1947: mdiViewDashboardEdit,
  0xf1a7c: mdiTextBoxEdit,
  // catalogue administration
  0xf14e6: mdiSquareEditOutline,
  0xf004b: mdiArrowDownDropCircleOutline,
  // record cards by kind: orders, transactions, anything else
  0xf15ea: mdiCartCheck,
  0xf0114: mdiCash,
  0xf059f: mdiWeb,
};
