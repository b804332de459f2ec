/*
 * Runs the shared contract on the in-memory port, turning its start states and prompt answers into
 * the statuses that port stores.
 */
import { MemoryPermission } from "./memory_permission";
import type { PermissionStatus } from "./permission_port";
import {
  describePermissionPortContract,
  type PromptAnswer,
  type StartState,
} from "./permission_port_contract";

const START: Record<StartState, PermissionStatus> = {
  granted: "granted",
  ask: "denied",
  blocked: "permanentlyDenied",
};
/**
 * A dismissed prompt leaves "denied", which `canRequest` accepts, so a second request prompts
 * again.
 */
const ANSWER: Record<PromptAnswer, PermissionStatus> = {
  allow: "granted",
  refuse: "permanentlyDenied",
  dismiss: "denied",
};

describePermissionPortContract("memory", (start, answer) => {
  const port = new MemoryPermission({ microphone: START[start] });
  port.answers.set("microphone", ANSWER[answer]);
  return { port, prompts: () => port.prompts.length };
});
