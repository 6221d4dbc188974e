/*
 * Pins down what SubmitOrderParams sends and what it tells its observers. The first suite reads
 * toJson() on a fresh and a partly filled record. The second fills every field through filled(),
 * compares the JSON text byte for byte, then checks with MobX reactions that each change is
 * noticed. couponName is the field to watch: it is observable, yet has to stay out of the body.
 */
import { reaction } from "mobx";
import { describe, expect, it } from "vitest";
import { SubmitOrderParams } from "./SubmitOrderParams";

describe("SubmitOrderParams", () => {
  it("writes a fresh record as seven keys in order, nulls included", () => {
    const json = new SubmitOrderParams().toJson();
    expect(Object.keys(json)).toEqual([
      "cartIds",
      "couponCode",
      "note",
      "memberReceiveAddressId",
      "payType",
      "randomStr",
      "checkDuplicate",
    ]);
    expect(json).toEqual({
      cartIds: null,
      couponCode: null,
      note: null,
      memberReceiveAddressId: null,
      payType: null,
      randomStr: null,
      checkDuplicate: true,
    });
  });

  // The key count catches an eighth key under whatever name, and the empty note shows that ""
  // stays "" while unset fields become null.
  it("sends the chosen coupon's code and never its name", () => {
    const params = new SubmitOrderParams();
    Object.assign(params, { cartIds: [5, 7], couponCode: "C-77", couponName: "Giảm 20K", note: "" });
    const json = params.toJson();
    expect(json).toMatchObject({ cartIds: [5, 7], couponCode: "C-77", note: "" });
    expect(JSON.stringify(json)).not.toContain("Giảm 20K");
    expect(Object.keys(json)).toHaveLength(7);
  });
});

describe("SubmitOrderParams as the page edits it", () => {
  function filled(): SubmitOrderParams {
    const params = new SubmitOrderParams();
    params.cartIds = [5, 7];
    params.couponCode = "C-77";
    params.couponName = "Giảm 20K";
    params.note = 'Gọi trước khi giao "cổng sau"';
    params.memberReceiveAddressId = 12;
    params.payType = 3;
    params.randomStr = "a1B2c3D4";
    // False, because true is the default: the reaction test below needs every value to differ from
    // a fresh record's.
    params.checkDuplicate = false;
    return params;
  }

  it("sends the same bytes as ever, and spreads and stringifies as a plain record", () => {
    // Compared as text, so key order and escaping count as well as values.
    const body =
      '{"cartIds":[5,7],"couponCode":"C-77","note":"Gọi trước khi giao \\"cổng sau\\"","memberReceiveAddressId":12,' +
      '"payType":3,"randomStr":"a1B2c3D4","checkDuplicate":false}';
    const params = filled();
    expect(JSON.stringify(params.toJson())).toBe(body);
    expect(JSON.stringify(new SubmitOrderParams().toJson())).toBe(
      '{"cartIds":null,"couponCode":null,"note":null,"memberReceiveAddressId":null,"payType":null,"randomStr":null,"checkDuplicate":true}',
    );
    // The wire fields are the record's own: nothing that copies a record loses one.
    expect(Object.keys(params)).toEqual(expect.arrayContaining(Object.keys(SubmitOrderParams.fields)));
    expect({ ...params }).toMatchObject(JSON.parse(body));
  });

  it("tells a view of every field it changes, the coupon's name included", () => {
    const params = new SubmitOrderParams();
    const seen: string[] = [];
    const keys = [...Object.keys(SubmitOrderParams.fields), "couponName"] as const;
    // A reaction's effect runs on a change and not at creation, so seen starts empty.
    const stops = keys.map((key) =>
      reaction(
        () => (params as unknown as Record<string, unknown>)[key],
        () => seen.push(key),
      ),
    );
    // Object.assign copies own properties only. The couponName accessor lives on the prototype, so
    // it is set separately on the next line.
    Object.assign(params, filled());
    params.couponName = "Giảm 20K";
    for (const stop of stops) stop();
    // Sorted because only the set of keys matters; a field reported twice or missed would still
    // make the lists differ.
    expect(seen.sort()).toEqual([...keys].sort());
  });
});
