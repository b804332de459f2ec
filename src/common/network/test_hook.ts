/** Puts the HTTP client on `window.__ornaTest.http` for browser tests (sandbox builds only). */
import { registerTestHook } from "../config/test_hooks";
import { UserUtil } from "../utils/user_util";
import { HttpFailure, HttpUtil, HttpUtilEndpointType } from "./http_util";

registerTestHook("http", { HttpUtil, HttpUtilEndpointType, HttpFailure, UserUtil });
