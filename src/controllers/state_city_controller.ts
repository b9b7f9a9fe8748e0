// States (regions) and the townships of one state, for every region and township choice.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { ServiceApiCall } from '../data/services/service_apicall';
import type { StateModel } from '../data/models/state_model';
import type { TownModel } from '../data/models/town_model';

export class StateCityController {
  /** The decoded states answer as its only element. */
  states: StateModel[] = [];
  /** The decoded townships answer of one state as its only element. */
  townships: TownModel[] = [];
  isStatesLoading = false;
  isTownshipsLoading = false;
  error = '';
  /** Counts township requests: only the answer to the last one still wanted is taken. */
  private townshipsRequest = 0;

  constructor() {
    makeAutoObservable<this, 'townshipsRequest'>(this, { states: observable.shallow, townships: observable.shallow, townshipsRequest: false });
  }

  /** A states model holding at least one state. */
  get statesLoaded(): boolean {
    return (this.states[0]?.data.length ?? 0) > 0;
  }

  get townshipsLoaded(): boolean {
    return (this.townships[0]?.data.length ?? 0) > 0;
  }

  /** The states, then the townships of the first state. */
  async getStateList(): Promise<void> {
    const model = await this.loadStates();
    const first = model?.data[0]?.id;
    if (first !== undefined && first !== null) void this.getTownList(String(first));
  }

  /** The states only. */
  async getEditStateList(): Promise<void> {
    await this.loadStates();
  }

  async getTownList(stateId: string): Promise<void> {
    this.error = '';
    this.isTownshipsLoading = true;
    this.townships.splice(0, this.townships.length);
    const request = ++this.townshipsRequest;
    const model = await ServiceApiCall.getTownList(stateId);
    const error = model ? '' : await ServiceApiCall.getError();
    runInAction(() => {
      // a later request has taken over, or the state choice was cleared
      if (request !== this.townshipsRequest) return;
      if (model) this.townships.splice(0, this.townships.length, model);
      else this.error = error;
      this.isTownshipsLoading = false;
    });
  }

  /** The state choice was cleared: a townships answer still on its way is dropped; loaded ones stay. */
  dropPendingTownships(): void {
    if (!this.isTownshipsLoading) return;
    this.townshipsRequest++;
    this.isTownshipsLoading = false;
  }

  private async loadStates(): Promise<StateModel | null> {
    this.error = '';
    this.isStatesLoading = true;
    const model = await ServiceApiCall.getStateList();
    const error = model ? '' : await ServiceApiCall.getError();
    runInAction(() => {
      if (model) {
        this.states.splice(0, this.states.length, model);
      } else {
        this.error = error;
      }
      this.isStatesLoading = false;
    });
    return model;
  }
}
