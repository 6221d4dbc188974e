import { action, observable, observableRef } from "mobx";
import { assetImage } from "@/app/base/assetImage";
import { tr } from "@/app/base/translate";
import type { AddressMapArguments } from "@/app/routes/RouteArguments";
import { LogUtil } from "@/base_kit/LogUtil";
import { Controller } from "@/platform/Controller";
import type { Placemark, ReverseGeocoder } from "@/platform/geocoder/ReverseGeocoder";
import type { DevicePosition, LocationPort } from "@/platform/location/LocationPort";
import type { MapPoint, MapViewController } from "@/platform/map/MapView";
import { normalisePoint } from "./mapPoint";
import { placeAddressLine } from "./placeAddressLine";

/** The map page's answer to the form. */
export interface AddressMapResult {
  latitude: number;
  longitude: number;
  detailAddress: string;
}

export interface AddressMapDeps {
  location: LocationPort;
  geocoder: ReverseGeocoder;
  navigator: { back(result?: unknown): boolean };
  /** "vi-VN" for the map, "vi_VN" for the geocoder. */
  language: { getLanguage(): string; getLanguageWithUnderline(): string };
  loading: { show(): void; dismiss(): void; showError(text: string): void };
}

export const DEFAULT_MAP_POINT: MapPoint = { latitude: 10.78666, longitude: 106.70259 };
export const MAP_ZOOM = 16;
export const LOCATION_POINT_ICON = "assets/images/common/location_point.png";
/** How long after the page opens the first point is chosen. */
export const PRE_CHECK_DELAY_MS = 1000;

/** Chooses the delivery point on a map and turns it into an address line. */
export class AddressMapController extends Controller {
  readonly defaultPoint: MapPoint = DEFAULT_MAP_POINT;
  @observableRef accessor selectedPoint: MapPoint = DEFAULT_MAP_POINT;
  mapController: MapViewController | undefined;
  /** The map will not show (its code, WebGL or the service failed): the page says so, Confirm still works. */
  @observable accessor mapFailed = false;
  /** A point was chosen (and so must be drawn once the map is there). */
  private marked = false;
  private confirming = false;

  constructor(
    private readonly args: AddressMapArguments,
    private readonly deps: AddressMapDeps,
  ) {
    super();
  }

  override onInit(): void {
    this.later(PRE_CHECK_DELAY_MS, () => void this.preCheck());
  }

  override onClose(): void {
    this.mapController?.dispose();
    this.mapController = undefined;
  }

  async preCheck(): Promise<void> {
    const { latitude, longitude } = this.args;
    if (latitude === undefined || longitude === undefined) {
      await this._getLocation();
      return;
    }
    this.setMark({ latitude, longitude });
  }

  /** A position, or nothing when the service stays off or the permission is not given. */
  async _getLocationData(): Promise<DevicePosition | undefined> {
    const { location } = this.deps;
    if (!(await location.isServiceEnabled())) {
      if (!(await location.requestService())) return undefined;
    }
    if ((await location.checkPermission()) === "denied") {
      const answer = await location.requestPermission();
      if (answer !== "granted" && answer !== "limited") return undefined;
    }
    return location.getCurrentPosition();
  }

  async _getLocation(): Promise<void> {
    let position: DevicePosition | undefined;
    try {
      position = await this._getLocationData();
    } catch (e) {
      // No fix: nothing is marked until the customer taps the map.
      LogUtil.v(`位置读取失败 ${String(e)}`);
      return;
    }
    if (this.isClosed) return;
    const latitude = position?.latitude;
    const longitude = position?.longitude;
    this.setMark({
      latitude:
        typeof latitude === "number" && Number.isFinite(latitude) ? latitude : this.defaultPoint.latitude,
      longitude:
        typeof longitude === "number" && Number.isFinite(longitude) ? longitude : this.defaultPoint.longitude,
    });
  }

  @action
  setMark(point: MapPoint): void {
    this.selectedPoint = normalisePoint(point);
    this.marked = true;
    this.drawMark();
  }

  /** Camera and the single mark at the chosen point; nothing until the map is ready. */
  private drawMark(): void {
    const map = this.mapController;
    if (!map) return;
    const at = this.selectedPoint;
    void map.animateCamera(at);
    void map.clearSymbols();
    void map.addSymbol(assetImage(LOCATION_POINT_ICON), at);
  }

  @action
  onMapCreated(controller: MapViewController): void {
    if (this.isClosed) {
      controller.dispose();
      return;
    }
    this.mapController = controller;
    this.mapFailed = false;
    void controller.setLanguage(this.deps.language.getLanguage());
    // A point chosen before the map was ready is shown now, so what is confirmed was seen.
    if (this.marked) this.drawMark();
  }

  @action
  onMapFailed(): void {
    if (!this.isClosed && !this.mapController) this.mapFailed = true;
  }

  onClickMap(point: MapPoint): void {
    this.setMark(point);
  }

  /**
   * Confirm: the marked point and its address line go back to the form, whatever the
   * map's state, so a map that never shows still lets the customer add an address.
   */
  async useAddress(): Promise<void> {
    if (this.confirming) return;
    this.confirming = true;
    const point = this.selectedPoint;
    const { loading } = this.deps;
    loading.show();
    let place: Placemark | undefined;
    try {
      place = await this._getAddress(point.latitude, point.longitude);
    } finally {
      loading.dismiss();
      this.confirming = false;
    }
    if (this.isClosed) return;
    if (!place) {
      LogUtil.v("获取地址失败");
      loading.showError(tr("address_lookup_failed"));
      return;
    }
    const result: AddressMapResult = {
      latitude: point.latitude,
      longitude: point.longitude,
      detailAddress: placeAddressLine(place),
    };
    this.deps.navigator.back(result);
  }

  async _getAddress(latitude: number, longitude: number): Promise<Placemark | undefined> {
    LogUtil.v(`需要转换的坐标是： ${latitude} ${longitude}`);
    try {
      const places = await this.deps.geocoder.placemarks(
        latitude,
        longitude,
        this.deps.language.getLanguageWithUnderline(),
      );
      return places[0];
    } catch (e) {
      LogUtil.v(`转换失败 ${String(e)}`);
      return undefined;
    }
  }
}
