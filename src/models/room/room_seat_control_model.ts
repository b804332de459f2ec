/** A row of the seat-control sheet (no JSON form); the first row, the seat's name, has no action. */
export interface RoomSeatControlModel {
  title: string;
  onTap?: () => void;
}
