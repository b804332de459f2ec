// @vitest-environment node
import { describe, expect, it } from "vitest";
import { RelationshipRulesModel } from "../../../models/user/relationship_rules_model";
import { fullImageLayout } from "../../web/full_image/qeb_full_image_page";
import { openRelationshipRules, relationshipRulesArguments } from "./relationship_rules";

// Follows the rules reply from the model through relationshipRulesArguments to fullImageLayout,
// and checks that a failing request is swallowed. Text and numeric sizes must give the same
// numbers. A zero or unreadable width, or a missing explain, must lay out with no height.
describe("the relationship rules page", () => {
  it.each([
    [{ url: "/r.svg", width: "345", height: "900" }, 345, 900, true],
    [{ url: "/r.svg", width: 345, height: 900 }, 345, 900, true],
    [{ url: "/r.svg", width: "0", height: "900" }, 0, 900, false],
    [{ url: "/r.svg", width: "wide", height: "900" }, null, 900, false],
    [undefined, null, null, false],
  ])("explain %j opens with width %s and height %s", (explain, width, height, sized) => {
    const model = RelationshipRulesModel.fromReply(explain === undefined ? {} : { explain });
    const args = relationshipRulesArguments(model.explain);
    expect(args).toMatchObject({ width, height });
    expect(fullImageLayout(args).height > 0).toBe(sized);
  });

  // The promise has to resolve even though the request rejects, because openRelationshipRules logs
  // the error and returns before navigating.
  it("a failed request opens nothing", async () => {
    await expect(
      openRelationshipRules({
        rules: () => Promise.reject(new Error("down")),
      }),
    ).resolves.toBeUndefined();
  });
});
