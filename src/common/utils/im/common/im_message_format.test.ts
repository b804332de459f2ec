// @vitest-environment node
import { describe, expect, it } from "vitest";
import { classifyMessage, readSenderAttributes, withSenderAttributes } from "./im_message_format";

describe("the message format", () => {
  // The "type" attribute counts for texts only: 6024 marks a text for upgrade, but a picture
  // carrying it stays "image". Event names are matched by exact case, so "GIFT" is unknown.
  it.each<[string, Parameters<typeof classifyMessage>[0], string]>([
    ["a text with no attributes", { body: { type: "txt", content: "a" } }, "text"],
    ["a text of type 6027", { body: { type: "txt", content: "a" }, attributes: { type: 6027 } }, "upgrade"],
    [
      "a picture whose type is 6024",
      { body: { type: "image", localPath: "" }, attributes: { type: 6024 } },
      "image",
    ],
    ["a custom gift", { body: { type: "custom", event: "gift" } }, "gift"],
    ["a custom GIFT", { body: { type: "custom", event: "GIFT" } }, "unknownEvent"],
    ["a command", { body: { type: "cmd" } }, "command"],
  ])("classifies %s", (_name, message, kind) => {
    expect(classifyMessage(message)).toBe(kind);
  });

  // The user's avatar replaces "old.png", while type 6010 has no counterpart and stays. The empty
  // `userCode` and the undefined `dressPicture` add no key at all.
  it("adds the sender attributes the user has, keeping the message's own", () => {
    expect(
      withSenderAttributes(
        { type: 6010, avatar: "old.png" },
        { headPicture: "a.png", nickname: "小鹿", userId: "10001", userCode: "", dressPicture: undefined },
      ),
    ).toEqual({ type: 6010, avatar: "a.png", nickMame: "小鹿", user_id: "10001" });
  });

  // The integer 10002 is read as the text "10002"; the array and the object are no text and leave
  // their fields unset.
  it("reads the sender from the attributes, a value of the wrong kind as absent", () => {
    expect(
      readSenderAttributes({
        nickMame: "阿星",
        avatar: ["x"],
        user_id: 10002,
        user_code: { c: 1 },
        ext: { nobility_icon: "n.png" },
      }),
    ).toEqual({ nickname: "阿星", userId: "10002", ext: { nobility_icon: "n.png" } });
    // `ext` must already be an object: a string holding JSON is not parsed and reads as absent.
    expect(readSenderAttributes({ ext: "{}" })).toEqual({});
    expect(readSenderAttributes(undefined)).toEqual({});
  });
});
