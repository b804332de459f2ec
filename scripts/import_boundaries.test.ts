// @vitest-environment node
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { importProblems, isTestOnly } from "./import_boundaries";
import { readSourceTree } from "./import_graph";

/**
 * The pattern ".." resolves against this file's own URL, so a test in scripts/ gets the folder
 * above it whatever the working directory is.
 */
const ROOT = fileURLToPath(new URL("..", import.meta.url));

describe("the app's imports", () => {
  it("hold no runtime cycle and keep every boundary", () => {
    // Comparing with an empty list, rather than checking its length, makes a failing run print
    // each broken rule with the files involved.
    expect(importProblems(readSourceTree(ROOT, "src", () => true))).toEqual([]);
  });
});

/** A small tree that keeps the rules: a kit, a record, a service, a route table, a page. */
const TREE: [string, string][] = [
  ["src/kit/get.ts", 'import { KitLog } from "./kit_log";\nexport const Get = KitLog;'],
  ["src/kit/kit_log.ts", "export const KitLog = {};"],
  [
    "src/models/user/user_model.ts",
    'import { t } from "../../generated/json/base/json_record";\nimport { tr } from "../../common/transitions/tr";\nimport { TaskType } from "../../common/enums/task_type";',
  ],
  ["src/generated/json/base/json_record.ts", "export const t = {};"],
  ["src/common/transitions/tr.ts", "export const tr = (s: string) => s;"],
  ["src/common/enums/task_type.ts", "export enum TaskType {}"],
  [
    "src/common/utils/session.ts",
    'import { HttpUtil } from "../network/http";\nimport { Get } from "../../kit/get";\nexport const Session = { HttpUtil, Get };',
  ],
  ["src/common/network/http.ts", 'import { token } from "../utils/token";\nexport const HttpUtil = token;'],
  ["src/common/utils/token.ts", "export const token = {};"],
  [
    "src/common/routers/routes/app_routes.ts",
    'import { LoginPage } from "../../../pages/login/login_page";\nexport const routes = [LoginPage, () => import("../../../pages/room/room_page")];',
  ],
  [
    "src/pages/login/login_page.tsx",
    'import { Session } from "../../common/utils/session";\nexport const LoginPage = Session;',
  ],
  [
    "src/pages/room/room_page.tsx",
    'import { routes } from "../../common/routers/routes/app_routes";\nexport { routes };',
  ],
  [
    "src/common/network/http.test.ts",
    'import { it } from "vitest";\nimport { LoginPage } from "../../pages/login/login_page";',
  ],
  [
    "src/common/network/http_sandbox.ts",
    'import { vi } from "vitest";\nimport { Session } from "../utils/session";',
  ],
];

/**
 * A Map keeps the last text given for a path, so a change to a path already in TREE replaces that
 * file and a new path adds one. TREE itself stays untouched, which keeps the cases independent of
 * each other.
 */
const problemsWith = (changes: [string, string][]) => importProblems(new Map([...TREE, ...changes]));

describe("the import rules on a small tree", () => {
  // The room page imports the route table, which loads that page by a dynamic import only, so this
  // loop is no runtime cycle. The tree also holds a test and a sandbox that import across folders;
  // both import vitest and are therefore left out.
  it("pass a tree that keeps them (a lazily loaded page may reach its route table again)", () => {
    expect(problemsWith([])).toEqual([]);
  });

  it("fail on a cycle added to it, naming the files in their order", () => {
    // In TREE the session imports http and http imports the token, which imports nothing. Making
    // the token import the session closes the loop. The login page also imports the session, but
    // nothing in the loop imports it back, so the message doesn't name it.
    const closing: [string, string] = [
      "src/common/utils/token.ts",
      'import { Session } from "./session";\nexport const token = Session;',
    ];
    expect(problemsWith([closing])).toEqual([
      "import cycle: src/common/network/http.ts -> src/common/utils/token.ts -> src/common/utils/session.ts" +
        " -> src/common/network/http.ts",
    ]);
  });

  it("fail on a cycle that a dynamic import of a statically imported module only hides", () => {
    // The login page imports the session statically, so the session loads at startup anyway and
    // the token's dynamic import counts like a static one. The expected line is therefore the same
    // as for the static cycle above.
    const hidden: [string, string] = [
      "src/common/utils/token.ts",
      'export const logout = () => import("./session");\nexport const token = {};',
    ];
    expect(problemsWith([hidden])).toEqual([
      "import cycle: src/common/network/http.ts -> src/common/utils/token.ts -> src/common/utils/session.ts" +
        " -> src/common/network/http.ts",
    ]);
  });

  // Each row gives a file, its new text and the one problem expected, so a change must not trip a
  // second rule. In the type row the session imports the kit's get.ts back, yet no cycle is
  // reported because type imports don't exist at runtime. In the last row the sandbox imports the
  // session, but edges to test helpers are dropped before cycles are sought.
  it.each([
    [
      "src/kit/get.ts",
      'import { token } from "../common/utils/token";',
      "the kit imports nothing else of the app: src/kit/get.ts -> src/common/utils/token.ts",
    ],
    [
      "src/kit/get.ts",
      'import type { Session } from "../common/utils/session";',
      "the kit imports nothing else of the app: src/kit/get.ts -> src/common/utils/session.ts (type)",
    ],
    [
      "src/models/user/user_model.ts",
      'import { token } from "../../common/utils/token";',
      "records import only records, the record engine, shared enumerations and the text lookup: " +
        "src/models/user/user_model.ts -> src/common/utils/token.ts",
    ],
    [
      "src/common/utils/token.ts",
      'export const load = () => import("../../pages/room/room_page");',
      "common services import no page (the route tables aside): " +
        "src/common/utils/token.ts -> src/pages/room/room_page.tsx (dynamic)",
    ],
    [
      "src/platform/device/web_device.ts",
      'import { LoginPage } from "../../pages/login/login_page";',
      "platform facilities import no page: src/platform/device/web_device.ts -> src/pages/login/login_page.tsx",
    ],
    [
      "src/common/utils/token.ts",
      'import { vi } from "../network/http_sandbox";',
      "an app module imports a test helper: src/common/utils/token.ts -> src/common/network/http_sandbox.ts",
    ],
  ])("fail when %s imports %s", (path, text, problem) => {
    expect(problemsWith([[path, text]])).toEqual([problem]);
  });

  // The first three rows are decided by path alone, the next two by a test framework import. The
  // last shows that a file name starting with "test_" is not enough: without such an import the
  // module stays under the rules.
  it.each([
    ["src/common/utils/user_util.test.ts", "", true],
    ["src/kit/demo/kit_page.test.tsx", "", true],
    ["src/models/testing/record_samples.ts", "", true],
    ["src/common/network/http_sandbox.ts", 'import { beforeAll } from "vitest";', true],
    ["src/common/widgets/test_nav.tsx", 'import { render } from "@testing-library/react";', true],
    ["src/common/utils/test_hooks.ts", 'import { Get } from "../../kit/get";', false],
  ])("%s with %j is left out of the rules: %s", (path, text, expected) => {
    expect(isTestOnly(path, text)).toBe(expected);
  });
});
