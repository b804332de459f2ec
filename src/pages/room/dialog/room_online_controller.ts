/** The online list's controller, a plain stand-in the room dialogs complete; removed with the room's other controllers. */
import { Controller } from "../../../kit";

export class RoomOnlineController extends Controller {}
