// The company's accepted bank accounts: list, add, edit and delete.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import Add from '@mui/icons-material/Add';
import Edit from '@mui/icons-material/Edit';
import Delete from '@mui/icons-material/Delete';
import { Nav, useRoute } from '../../platform/nav';
import { useController } from '../../platform/registry';
import { debugLog } from '../../platform/debug';
import { NetImage } from '../../platform/net_image';
import { AcceptBankController } from '../../controllers/accept_bank_controller';
import type { BankData } from '../../data/models/acceptedbanks_model';
import { centerCircularProgressIndicator, centerErrorTextView, pictureUrl, placeHolderImage, showErrorMessage, showOptionMyAlertDialog } from '../../common/commom';
import { windowSize } from '../../platform/window_size';
import { GlassyCard } from '../../widgets/appcom_component/glassy_card';
import { ActionAppBar } from '../../widgets/action_app_bar';

function BanksCard({ bank, onEdit, onDelete }: { bank: BankData; onEdit: () => void; onDelete: () => void }) {
  return (
    <GlassyCard>
      <div data-bank={bank.id ?? ''} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 12px' }}>
        <div style={{ width: 40, height: 40, borderRadius: 8, overflow: 'hidden', flexShrink: 0 }}>
          {bank.image ? <NetImage src={pictureUrl(bank.image)} width={40} height={40} fit="contain" placeholder={placeHolderImage(40, 40)} /> : placeHolderImage(40, 40)}
        </div>
        <span style={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 600, color: '#060202' }}>{bank.name ?? ''}</span>
        <button type="button" aria-label={`Edit ${bank.name ?? ''}`} onClick={onEdit} style={iconButton}>
          <Edit style={{ color: '#104480' }} />
        </button>
        <button type="button" aria-label={`Delete ${bank.name ?? ''}`} onClick={onDelete} style={iconButton}>
          <Delete style={{ color: '#E0154B' }} />
        </button>
      </div>
      <div style={{ height: 1, background: 'rgba(0,0,0,0.08)' }} />
    </GlassyCard>
  );
}

const iconButton = { background: 'transparent', border: 0, padding: 4, minWidth: 48, minHeight: 48, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

export const BankListPage = observer(function BankListPage() {
  const c = useController(AcceptBankController);
  const route = useRoute();
  const load = () => void c.getAcceptedPayment().catch((e) => debugLog('banks', e));
  useEffect(load, [c]);

  const add = async () => {
    if ((await Nav.push('AddBankPage', {}, { transition: 'right' })) === true) load();
  };
  const edit = async (bank: BankData) => {
    if ((await Nav.push('EditBankPage', { bank }, { transition: 'right' })) === true) load();
  };
  const remove = (bank: BankData) =>
    showOptionMyAlertDialog(
      null,
      (d) => d.close(),
      async (d) => {
        const error = await c.deleteBank(String(bank.id ?? ''));
        if (error === '') load();
        else showErrorMessage(error);
        if (route && Nav.contains(route.id)) d.close();
      },
    );

  let body;
  if (c.isLoading) body = centerCircularProgressIndicator();
  else if (c.errorText !== '') body = centerErrorTextView(c.errorText, load);
  else if (c.banks.length > 0) {
    const banks = c.banks[0].data;
    body =
      banks.length === 0 ? (
        <div style={{ height: windowSize().height - 120, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 16 }}>There is no Accepted Bank</div>
      ) : (
        banks.map((b, i) => <BanksCard key={`${b.id}-${i}`} bank={b} onEdit={() => void edit(b)} onDelete={() => remove(b)} />)
      );
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ActionAppBar
        title="Banks"
        actions={
          <button
            type="button"
            aria-label="Add bank"
            onClick={() => void add()}
            style={{ width: 34, height: 34, borderRadius: '50%', background: '#fff', border: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: 0 }}
          >
            <Add style={{ color: 'red' }} />
          </button>
        }
      />
      <div style={{ flex: 1, overflowY: 'auto', padding: 6 }}>{body}</div>
    </div>
  );
});
