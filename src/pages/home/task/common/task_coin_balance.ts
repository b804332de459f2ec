/** The state of one balance pill: the balance it shows, following `TaskManager` while registered. */
import { action, makeObservable, observable } from "mobx";
import { TaskManager, type TaskObserver } from "./task_manager";

export class TaskCoinBalanceState implements TaskObserver {
  value: string;
  private registered = false;

  constructor(private readonly manager: TaskManager = TaskManager.instance) {
    this.value = manager.balance;
    makeObservable(this, { value: observable, onCoinBalanceUpdate: action });
  }

  /** Registers with the manager; returns the release that removes exactly this registration. */
  start(): () => void {
    if (!this.registered) {
      this.registered = true;
      this.onCoinBalanceUpdate(this.manager.balance);
      this.manager.addObserver(this);
    }
    return () => {
      this.registered = false;
      this.manager.removeObserver(this);
    };
  }

  onCoinBalanceUpdate(balance: string): void {
    this.value = balance;
  }

  /** The text shown: "0" while the value is empty. */
  get shown(): string {
    return this.value === "" ? "0" : this.value;
  }
}
