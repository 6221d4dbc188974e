/*
 * Answers lookups from a field that a test can change between calls.
 */
import type { Placemark, ReverseGeocoder } from "./ReverseGeocoder";

/** Tests: answers what the test set, and records each question. */
export class FakeReverseGeocoder implements ReverseGeocoder {
  answer: Placemark[] | Error = [];
  readonly asked: Array<{ latitude: number; longitude: number; localeId: string }> = [];

  async placemarks(latitude: number, longitude: number, localeId: string): Promise<Placemark[]> {
    // Recorded before the answer is looked at, so failed lookups are listed too.
    this.asked.push({ latitude, longitude, localeId });
    // An Error as the answer makes the lookup reject.
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
