/*
 * Runs the web picker against a real file input. Each test starts a pick without awaiting it, lets
 * the helper answer the input found in the page, and only then awaits the pick, which could not
 * settle before that answer.
 */
import { describe, expect, it } from "vitest";
import { WebPhotoPicker } from "./WebPhotoPicker";

/** The chooser the picker put in the page, answered with the given files (or dismissed). */
async function answer(files: File[] | "cancel"): Promise<HTMLInputElement> {
  let input: HTMLInputElement | null = null;
  // Polls until the input is in the page, keeping the element found as a side effect.
  await expect
    .poll(() => (input = document.querySelector<HTMLInputElement>('[data-testid="photo-file-input"]')))
    .not.toBeNull();
  // The compiler does not see the assignment made inside the callback and still takes the variable
  // for null, hence the double cast.
  const chooser = input as unknown as HTMLInputElement;
  if (files === "cancel") {
    chooser.dispatchEvent(new Event("cancel"));
  } else {
    // A FileList has no constructor; a DataTransfer is the way to build one.
    const list = new DataTransfer();
    for (const f of files) list.items.add(f);
    chooser.files = list.files;
    chooser.dispatchEvent(new Event("change"));
  }
  return chooser;
}

const picture = (name: string, byte: number) =>
  new File([new Uint8Array([byte])], name, { type: "image/jpeg" });

describe("WebPhotoPicker", () => {
  it("gives the chosen pictures in order, at most the limit, without other files, and removes its chooser", async () => {
    const picked = new WebPhotoPicker().pickImages(2);
    // Four files against a limit of 2: the text file is dropped first, so IMG_1 and IMG_2 fill
    // both places and IMG_3 is cut.
    const chooser = await answer([
      picture("IMG_1.jpg", 1),
      new File(["x"], "notes.txt", { type: "text/plain" }),
      picture("IMG_2.jpg", 2),
      picture("IMG_3.jpg", 3),
    ]);
    expect(chooser.multiple).toBe(true);
    expect(chooser.accept).toBe("image/*");
    const images = await picked;
    expect(images.map((i) => i.path)).toEqual(["IMG_1.jpg", "IMG_2.jpg"]);
    // Byte 2 shows that the second result reads its own file.
    expect([...(await images[1].read())]).toEqual([2]);
    expect(document.querySelector('[data-testid="photo-file-input"]')).toBeNull();
  });

  it("gives nothing when the chooser is dismissed; the camera asks for a capture of one picture", async () => {
    const none = new WebPhotoPicker().pickImages(1);
    expect((await answer("cancel")).multiple).toBe(false);
    expect(await none).toEqual([]);

    const photo = new WebPhotoPicker().takePhoto();
    const chooser = await answer([picture("camera.jpg", 9)]);
    expect(chooser.getAttribute("capture")).toBe("environment");
    expect((await photo)?.path).toBe("camera.jpg");
  });
});
