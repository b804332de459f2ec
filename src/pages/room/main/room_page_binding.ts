import type { Bindings } from "../../../kit";

/**
 * The binding of "/room": registers the room's controllers when the route opens. The room screen is not
 * built yet, so there is nothing to register.
 */
export class RoomPageBinding implements Bindings {
  dependencies(): void {}
}
