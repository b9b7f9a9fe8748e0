// The rows the profile editor and the agent editor share: the picture, the personal fields, the
// state and township choices and the social links; and the page both lay them out on.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { DatePickerField } from '../../platform/date_picker';
import type { FileRef } from '../../platform/app_file';
import type { StateData } from '../../data/models/state_model';
import type { TownData } from '../../data/models/town_model';
import { ImageSetView } from '../../widgets/image_set_view';
import { IconTextInputFiled } from '../../widgets/text_input_fields';
import { AppTheme, assetUrl } from '../../utils/stylling';
import { buildBackAppbar, centerCircularProgressIndicator, centerErrorTextView } from '../../common/commom';
import type { AgentFormTexts, RegionChoice } from './agent_form';

const selectSx = { flex: 1, fontFamily: '"Noto Sans Myanmar", inherit', '& .MuiOutlinedInput-notchedOutline': { border: 0 } } as const;

export function ChoiceBlock<T>(props: {
  caption: string;
  icon: string;
  items: readonly T[];
  chosen: T | null;
  name: (t: T) => string;
  onChosen: (t: T) => void;
}) {
  const { caption, icon, items, chosen, name, onChosen } = props;
  const index = chosen ? items.indexOf(chosen) : -1;
  return (
    <div style={{ marginBottom: 10 }}>
      <div style={{ ...AppTheme.hintStyle2, marginBottom: 4 }}>{caption}</div>
      <div style={{ display: 'flex', alignItems: 'center', background: '#EEEEEE', borderRadius: 10, paddingLeft: 10 }}>
        <img src={assetUrl(icon)} alt="" style={{ width: 24, height: 24 }} />
        <Select
          size="small"
          value={index >= 0 ? String(index) : ''}
          displayEmpty
          onChange={(e) => onChosen(items[Number(e.target.value)])}
          renderValue={() => (chosen ? name(chosen) : caption)}
          inputProps={{ 'aria-label': caption }}
          sx={selectSx}
        >
          {items.map((t, i) => (
            <MenuItem key={i} value={String(i)} sx={{ fontFamily: '"Noto Sans Myanmar", inherit' }}>
              {name(t)}
            </MenuItem>
          ))}
        </Select>
      </div>
    </div>
  );
}

/** What the shared rows read and call on their form's state. */
export interface AgentFormRowsState extends AgentFormTexts, RegionChoice {
  readonly pictureShown: FileRef | null;
  readonly _selectedDate: string;
  setPicture(base64: string): void;
  pickDate(text: string): void;
  chooseState(s: StateData): void;
  chooseTownship(t: TownData): void;
}

/** From the picture to the TikTok ID; `dobLabel` names the date of birth field. */
export const AgentFormRows = observer(function AgentFormRows({ state, dobLabel }: { state: AgentFormRowsState; dobLabel: string }) {
  const states = state.stateCity.states[0]?.data;
  const towns = state.stateCity.townships[0]?.data;
  return (
    <>
      <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 12 }}>
        <ImageSetView initialImage={state.pictureShown} onPicked={(b) => state.setPicture(b)} />
      </div>
      <IconTextInputFiled label="Name" controller={state.nameTextController} icon="images/contact.png" />
      <IconTextInputFiled label="Nick Name" controller={state.nickNameTextController} icon="images/contact.png" />
      <IconTextInputFiled label="Nrc" controller={state.nrcTextController} icon="images/nrc.png" />
      <DatePickerField value={state._selectedDate} onPicked={(t) => state.pickDate(t)} label={dobLabel}>
        <IconTextInputFiled label={dobLabel} controller={state.dobTextController} icon="images/dob.png" />
      </DatePickerField>
      <IconTextInputFiled label="Phone" controller={state.phTextController} icon="images/ph.png" keyboardType="phone" />
      <IconTextInputFiled label="Address" controller={state.addressTextController} icon="images/address.png" />
      {states && (
        <ChoiceBlock caption="Region / State" icon="images/region.png" items={states} chosen={state.chosenState} name={(s) => s.nameMm} onChosen={(s) => state.chooseState(s)} />
      )}
      {towns && (
        <ChoiceBlock caption="Township" icon="images/city.png" items={towns} chosen={state.chosenTownship} name={(t) => t.nameMm ?? ''} onChosen={(t) => state.chooseTownship(t)} />
      )}
      <IconTextInputFiled label="Facebook ID" controller={state.facebookTextController} icon="images/fb.png" />
      <IconTextInputFiled label="TikTok ID" controller={state.tiktokTextController} icon="images/fb.png" />
    </>
  );
});

export interface AgentFormPageProps {
  title: string;
  state: AgentFormRowsState;
  dobLabel: string;
  /** A failed states load shows its error in place of the form. */
  stopOnError?: boolean;
  /** The page's own rows and its button, under the shared rows. */
  children?: ReactNode;
}

/** The back app bar over the scrolling form: a spinner while the states load, then the shared rows and the page's own. */
export function AgentFormPage({ title, ...body }: AgentFormPageProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {buildBackAppbar(title)}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <AgentFormBody {...body} />
      </div>
    </div>
  );
}

const AgentFormBody = observer(function AgentFormBody({ state, dobLabel, stopOnError = false, children }: Omit<AgentFormPageProps, 'title'>) {
  const sc = state.stateCity;
  if (sc.isStatesLoading) return <>{centerCircularProgressIndicator()}</>;
  if (stopOnError && sc.error !== '') return <>{centerErrorTextView(sc.error)}</>;
  return (
    <div style={{ padding: '12px 14px 24px' }}>
      <AgentFormRows state={state} dobLabel={dobLabel} />
      {children}
    </div>
  );
});
