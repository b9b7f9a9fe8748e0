// What the registration form and the profile editor share: the state and township choice over the
// shared lists, the personal text fields, and the page state's life.
import { useEffect, useState } from 'react';
import { reaction } from 'mobx';
import { Nav, useRoute } from '../../platform/nav';
import type { TextEditingController } from '../../platform/text_editing_controller';
import type { StateCityController } from '../../controllers/state_city_controller';
import type { StateData } from '../../data/models/state_model';
import type { TownData } from '../../data/models/town_model';

/** A form's state and township choice over the shared lists. */
export interface RegionChoice {
  readonly stateCity: StateCityController;
  chosenState: StateData | null;
  chosenTownship: TownData | null;
}

/** Which of the stored choices have been made. */
export interface AutoChoice {
  state: boolean;
  township: boolean;
}

/**
 * Chooses the stored state and township (null: none), each once, when its list first loads while
 * nothing is chosen; the chosen state's townships are then loaded.
 */
export function autoChooseRegion(form: RegionChoice, done: AutoChoice, stateId: number | null, townshipId: number | null): void {
  const sc = form.stateCity;
  if (!done.state && sc.statesLoaded && !form.chosenState) {
    done.state = true;
    const s = sc.states[0].data.find((x) => stateId !== null && x.id === stateId);
    if (s) {
      form.chosenState = s;
      void sc.getTownList(String(s.id));
    }
  }
  if (!done.township && sc.townshipsLoaded && !form.chosenTownship) {
    done.township = true;
    const t = sc.townships[0].data.find((x) => townshipId !== null && x.id === townshipId);
    if (t) form.chosenTownship = t;
  }
}

/**
 * Runs the automatic choice now and whenever a list loads or a choice changes; returns its stop.
 * A reaction, not an autorun: the choice writes state (and may start a township load).
 */
export function autoChooseRegionOn(form: RegionChoice, done: AutoChoice, stateId: () => number | null, townshipId: () => number | null): () => void {
  return reaction(
    () => [form.stateCity.statesLoaded, form.stateCity.townshipsLoaded, form.chosenState, form.chosenTownship],
    () => autoChooseRegion(form, done, stateId(), townshipId()),
    { fireImmediately: true },
  );
}

/** A state picked by hand: the township goes and the state's townships load. */
export function chooseRegionState(form: RegionChoice, s: StateData): void {
  form.chosenState = s;
  form.chosenTownship = null;
  if (s.id !== null) void form.stateCity.getTownList(String(s.id));
}

/** The personal text fields both forms hold. */
export interface AgentFormTexts {
  readonly nameTextController: TextEditingController;
  readonly nickNameTextController: TextEditingController;
  readonly nrcTextController: TextEditingController;
  readonly phTextController: TextEditingController;
  readonly addressTextController: TextEditingController;
  readonly facebookTextController: TextEditingController;
  readonly tiktokTextController: TextEditingController;
  readonly agentTextController: TextEditingController;
  readonly dobTextController: TextEditingController;
}

/** The personal fields of an agent's record, as the agent and profile records carry them. */
export interface AgentFormRecord {
  readonly name: string | null;
  readonly nickName: string | null;
  readonly nrcNo: string | null;
  readonly dateOfBirth: string | null;
  readonly phoneNo: string | null;
  readonly address: string | null;
  readonly facebookId: string | null;
  readonly tiktokId: string | null;
  readonly agentId: string | null;
}

/** Each text field takes its field of the record, "" where that is missing. */
export function fillAgentFormTexts(f: AgentFormTexts, r: AgentFormRecord): void {
  f.nameTextController.setText(r.name ?? '');
  f.nickNameTextController.setText(r.nickName ?? '');
  f.nrcTextController.setText(r.nrcNo ?? '');
  f.dobTextController.setText(r.dateOfBirth ?? '');
  f.phTextController.setText(r.phoneNo ?? '');
  f.addressTextController.setText(r.address ?? '');
  f.facebookTextController.setText(r.facebookId ?? '');
  f.tiktokTextController.setText(r.tiktokId ?? '');
  f.agentTextController.setText(r.agentId ?? '');
}

export function disposeAgentFormTexts(f: AgentFormTexts): void {
  for (const t of [
    f.nameTextController,
    f.nickNameTextController,
    f.nrcTextController,
    f.phTextController,
    f.addressTextController,
    f.facebookTextController,
    f.tiktokTextController,
    f.agentTextController,
    f.dobTextController,
  ])
    t.dispose();
}

/** A form page's state: made once, owned by the page's route; opened on mount, stopped and disposed on unmount. */
export function useFormPageState<S extends { open(): () => void; dispose(): void }>(create: (owner: number | null) => S): S {
  const route = useRoute();
  const [state] = useState(() => create(route?.id ?? Nav.topPage?.id ?? null));
  useEffect(() => {
    const stop = state.open();
    return () => {
      stop();
      state.dispose();
    };
  }, [state]);
  return state;
}
