/**
 * A row of the duration picker (no JSON form): its label, a number followed by the translated unit
 * ("1分钟", "0.5小时"), and the duration it stands for, in seconds.
 */
export interface RoomCountDownModel {
  label: string;
  seconds: number;
}
