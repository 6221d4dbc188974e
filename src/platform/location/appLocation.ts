import { swappable } from "../swappable";
import { CapacitorLocation } from "./CapacitorLocation";
import type { LocationPort } from "./LocationPort";

/** The location service in use; tests swap in a fake. */
export const appLocation = swappable<LocationPort>(new CapacitorLocation());
