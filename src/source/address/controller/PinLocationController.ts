import { MessageExtension } from '@/common/custom_dialog/MessageExtension';
import { doubleText } from '@/common/extension/ObjectExtension';
import { printLog } from '@/common/log/printLog';
import { LatLngObject } from '@/common/models/LatLngObject';
import type { PinLocationSettings } from '@/common/navigation/pageTable';
import { Geocoder } from '@/common/places/Geocoder';
import { LatLng } from '@/common/places/LatLng';
import type { Place } from '@/common/places/Place';
import { UserLocation } from '@/common/places/UserLocation';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import type { PinMapController } from '@/platform/pinmap';

export const PIN_ZOOM = 17;
export const MARKER_ID = 'marker';

/** "latitude,longitude", each number as its shortest text that reads back the same ("48.0"). */
export function coordinatesText(position: LatLng): string {
  return `${doubleText(position.latitude)},${doubleText(position.longitude)}`;
}

/** What the page does on the controller's word. */
export type PinLocationScreen = {
  /** Closes the page's own route. */
  close: () => void;
  /** Tells the customer why the pin cannot be taken; the message dialog by default. */
  showMessage?: (text: string) => void;
};

/** A promise that a later call settles: the map, once its view exists. */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * The map pin page's state: where the map starts, the one marker that follows the camera, the
 * address the pin's resting place gives, and the submit that hands it back.
 */
export class PinLocationController extends ChangeNotifier {
  /** The map's controller, once the map view is there. */
  private readonly mapReady = deferred<PinMapController>();
  marker: LatLng | null = null;
  /** The start chain is under way. */
  preparing = true;
  /** None until the first reverse geocoding ends. */
  pickedAddress: LatLngObject | null = null;
  /** A reverse geocoding of the pin is under way. */
  busy = false;
  private shown = true;
  /** Counts reverse geocodings: only the newest one's answer is applied. */
  private lookups = 0;
  /**
   * Counts the customer's moves of the pin (a choice, the my-location button, a pan): a position
   * that arrives for an earlier one is dropped.
   */
  private pinMoves = 0;
  /** The camera runs where the page sent it; its moves are not a pan. */
  private animating = false;

  constructor(
    private readonly settings: PinLocationSettings,
    private readonly screen: PinLocationScreen,
  ) {
    super();
  }

  open(): void {
    void this.preparingInitPosition().then((position) => {
      if (!this.shown) return;
      this.preparing = false;
      if (!this.marker) this._updateMarker(position);
      else this.notifyListeners();
    });
  }

  dispose(): void {
    this.shown = false;
  }

  /**
   * Where the map starts, the first of: the saved pin (both values non-zero), the device's
   * position, the area with its country found by the geocoder, the country alone, the known place
   * nearby (both values non-zero), (0, 0).
   */
  async preparingInitPosition(): Promise<LatLng> {
    const { currentPin, areaName, countryTitle, countryCode } = this.settings;
    if (currentPin && currentPin.latitude !== 0 && currentPin.longitude !== 0) {
      return new LatLng(currentPin.latitude, currentPin.longitude);
    }
    try {
      const device = await UserLocation.getCurrentLocation();
      if (device) return device;
    } catch (error) {
      // A position that cannot be read is no position: the chain goes on.
      printLog(error instanceof Error ? error.message : String(error), 'Location');
    }
    const country = `${countryTitle} ${countryCode}`;
    const withArea = countryTitle !== '' ? `${areaName}, ${country}` : areaName;
    const area = await Geocoder.findAddressesFromQuery(withArea);
    if (area) return area;
    const whole = await Geocoder.findAddressesFromQuery(countryTitle !== '' ? country : withArea);
    if (whole) return whole;
    const nearby = this.settings.nearby;
    if (nearby && nearby.latitude !== 0 && nearby.longitude !== 0) {
      return new LatLng(nearby.latitude, nearby.longitude);
    }
    return new LatLng(0, 0);
  }

  onMapCreated(map: PinMapController): void {
    this.mapReady.resolve(map);
  }

  /** The pin stays on the camera's target. */
  onCameraMove(target: { latitude: number; longitude: number }): void {
    if (!this.animating) this.pinMoves += 1;
    this._updateMarker(new LatLng(target.latitude, target.longitude));
  }

  /** The camera has come to rest: the pin's place is looked up after the frame. */
  onCameraIdle(): void {
    this.animating = false;
    const marker = this.marker;
    if (!marker) return;
    requestAnimationFrame(() => void this.fetchLatLongInfo(marker));
  }

  _updateMarker(position: LatLng, animateCamera = false): void {
    this.marker = position;
    if (animateCamera) {
      this.animating = true;
      void this.mapReady.promise.then((map) => map.animateCamera(position, PIN_ZOOM));
    }
    requestAnimationFrame(() => {
      if (this.shown) this.notifyListeners();
    });
  }

  /**
   * The address at the pin. No address or no address line shows the coordinates, and a failure
   * of the service the coordinates alone. Of lookups that overlap, only the newest is applied,
   * and only while the pin still stands where it was asked for; the busy state ends with it.
   */
  async fetchLatLongInfo(position: LatLng): Promise<void> {
    const lookup = ++this.lookups;
    if (this.shown) {
      this.busy = true;
      this.notifyListeners();
    }
    let picked: LatLngObject;
    try {
      const parts = await Geocoder.findAddressFromCoordinates(position);
      picked = new LatLngObject({
        latitude: position.latitude,
        longitude: position.longitude,
        fullAddress: parts?.fullAddress || coordinatesText(position),
        street: parts?.street,
        city: parts?.city,
        state: parts?.state,
        zipCode: parts?.zip,
      });
    } catch (error) {
      printLog(error instanceof Error ? error.message : String(error), 'Geocoder');
      picked = new LatLngObject({
        latitude: position.latitude,
        longitude: position.longitude,
        fullAddress: coordinatesText(position),
      });
    }
    if (lookup !== this.lookups || !position.equals(this.marker)) return;
    this.pickedAddress = picked;
    requestAnimationFrame(() => {
      if (!this.shown) return;
      this.busy = false;
      this.notifyListeners();
    });
  }

  /**
   * The device's position, when it gives one and nothing moved the pin meanwhile, with the camera
   * taken there.
   */
  async myLocation(): Promise<void> {
    const move = ++this.pinMoves;
    try {
      const position = await UserLocation.getCurrentLocation();
      if (position && this.shown && move === this.pinMoves) this._updateMarker(position, true);
    } catch (error) {
      printLog(error instanceof Error ? error.message : String(error), 'Location');
    }
  }

  /**
   * A chosen suggestion: the pin moves once its position is known, never before, and not at all
   * when the customer has moved it since.
   */
  async onPlaceSelected(place: Place): Promise<void> {
    const move = ++this.pinMoves;
    try {
      const coordinates = (await place.geolocation).coordinates;
      if (coordinates instanceof LatLng && this.shown && move === this.pinMoves) {
        this._updateMarker(coordinates, true);
      }
    } catch (error) {
      printLog(error instanceof Error ? error.message : String(error), 'Places');
    }
  }

  /** Hands the picked address over; a pin the address form would refuse (a zero value) is not. */
  submit(): void {
    const picked = this.pickedAddress;
    if (!picked || this.busy) return;
    if (picked.latitude === 0 || picked.longitude === 0) {
      const showMessage =
        this.screen.showMessage ?? ((text) => MessageExtension.showMessageDialog(text));
      showMessage('address_pin_location_missing');
      return;
    }
    this.settings.onSubmit?.(picked);
    this.screen.close();
  }
}
