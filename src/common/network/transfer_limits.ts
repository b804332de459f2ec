/** The connect and receive time-outs of a request (the clock that runs them is `transfer_clock.ts`). */
export interface TransferLimits {
  connectMs: number;
  receiveMs: number;
}

export const DEFAULT_TRANSFER_LIMITS: TransferLimits = { connectMs: 60_000, receiveMs: 60_000 };
