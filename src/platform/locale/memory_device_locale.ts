import type { DeviceLocalePort } from "./device_locale_port";

/** A device whose language the test sets (`setLocale` also tells the listeners). */
export class MemoryDeviceLocale implements DeviceLocalePort {
  private readonly listeners = new Set<() => void>();

  constructor(private tag: string | undefined = "zh-Hans-CN") {}

  preferredLocale(): string | undefined {
    return this.tag;
  }

  onChange(listener: () => void): () => void {
    const own = () => listener();
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  /** Changes the device language, as the user would in the system settings. */
  setLocale(tag: string | undefined): void {
    this.tag = tag;
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
