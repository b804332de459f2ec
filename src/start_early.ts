/**
 * Starts opening the protected store (an IndexedDB database) as the first of the app's modules runs, so
 * that the browser opens it while the rest of the code loads; the storage step then finds it under way
 * or open.
 */
import { AppSecureStorage } from "./platform/secure_storage/secure_storage";

// A failure is the storage step's to report: it asks for the same port.
AppSecureStorage.port.catch(() => {});
