/**
 * The lottery hub: which banner is shown, whether the grid of all games is open, and the sound switch
 * handed from one game screen to the next (it lives as long as the sheet).
 */
import { action, makeObservable, observable } from "mobx";
import { Controller } from "../../../../../kit";

export class RoomLotteryMainController extends Controller {
  _selectedIndex: number;
  _visibleAll = false;
  /** Not observable: storing it does not redraw the hub. */
  _enableSound = true;

  constructor(index: number) {
    super();
    this._selectedIndex = index;
    makeObservable(this, {
      _selectedIndex: observable,
      _visibleAll: observable,
      _changeLottery: action,
      _toggleVisibleAll: action,
    });
  }

  /** Shows the banner at `index` and closes the grid; the banner shown already changes nothing. */
  _changeLottery(index: number): void {
    if (index === this._selectedIndex || this.isClosed) return;
    this._visibleAll = false;
    this._selectedIndex = index;
  }

  _toggleVisibleAll(): void {
    this._visibleAll = !this._visibleAll;
  }

  readonly onEnableSoundChanged = (on: boolean): void => {
    this._enableSound = on;
  };
}
