/*
 * Puts the dating locations on a map and ties the place search, the category filter, the details
 * sheet and the spot request to it. LocationScreen holds the location store and shares it through
 * LocationListScope; MapSample resets the filter, starts the listing and turns the rows into
 * markers on each render. A marker tap sets the open row, which opens the sheet. A search goes
 * from the chosen prediction through the place's details to a camera move and a search marker,
 * waiting for the map's controller if that has not arrived yet.
 */
import { IonButton, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { search as searchIcon } from 'ionicons/icons';
import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAppStores } from '@/providers/AppStores';
import { isLightTheme } from '@/providers/themeMode';
import { toLatLng } from '@/models/location/Location';
import { getMaps, type CameraPosition, type MapController, type MapMarker, type MapPosition } from '@/platform/maps';
import { getPlaces, type PlacePrediction } from '@/platform/places';
import { usePlaceSearch } from '@/platform/places/PlaceSearchOverlay';
import { LocationCategoryListCommit } from '@/providers/location-category/LocationCategoryListProvider';
import { LocationListProvider } from '@/providers/location/LocationListProvider';
import type { LocationProvider } from '@/providers/location/LocationProvider';
import { kGoogleApiKey } from '@/utils/constants';
import { ensureAuthenticatedAndEmailVerified, useScreenContext, Uuid } from '@/router/globals';
import { CenteredMessage, UNABLE_TO_RETRIEVE } from '@/widgets/CenteredMessage';
import { MainAppBar } from '@/widgets/MainAppBar';
import { MainAppDrawer, useDrawerIds } from '@/widgets/MainAppDrawer';
import { useScreenStore } from '@/providers/store';
import { SNACKBAR_ANCHOR_ATTRIBUTE } from '@/utils/snackbar';
import { FilterCategoryButtons } from './FilterCategoryButtons';
import { LocationInfoSheet } from './LocationInfo';
import { LocationRequestDialog } from './LocationRequestDialog';
import { locationMarkers, searchMarkerAt } from './locationMarkers';
import { LocationListScope, useLocationList } from './locationScope';
import { ADD_BOX_OUTLINE } from '@/widgets/addBoxOutline';
import './locations.css';

/** The first camera: midtown Manhattan. */
const kManhattan: CameraPosition = { target: { latitude: 40.754932, longitude: -73.984016 }, zoom: 8, bearing: 0, tilt: 0 };
export const SEARCH_HINT = 'Enter dates address to find nearby dating spots';

/** The dating locations on a map, with the place search, the category filter and the spot request. */
export function LocationScreen() {
  const locations = useScreenStore(() => new LocationListProvider());
  const { menuId, contentId } = useDrawerIds();
  const context = useScreenContext();
  const [requesting, setRequesting] = useState(false);
  // The dialog opens only from the callback, so it stays closed unless the check lets the request
  // go ahead.
  const requestSpot = () => ensureAuthenticatedAndEmailVerified(context, 'add location', () => setRequesting(true));
  return (
    <IonPage>
      <MainAppDrawer menuId={menuId} contentId={contentId} />
      <MainAppBar
        menuId={menuId}
        actions={
          <IonButton aria-label="Send us a dating spot" onClick={requestSpot}>
            <IonIcon slot="icon-only" icon={ADD_BOX_OUTLINE} aria-hidden="true" />
          </IonButton>
        }
      />
      <div id={contentId} className="location-screen-body">
        <LocationListScope store={locations}>
          <MapSample />
        </LocationListScope>
      </div>
      <LocationRequestDialog isOpen={requesting} onClosed={() => setRequesting(false)} />
    </IonPage>
  );
}

/** A promise of the map's controller, settled once, when the map view reports it. */
function controllerCompleter() {
  // A promise runs its executor at once, so complete is assigned before the return, which the !
  // tells the type checker. Only the first call settles the promise; later ones have no effect.
  let complete!: (controller: MapController) => void;
  const promise = new Promise<MapController>((resolve) => {
    complete = resolve;
  });
  return { promise, complete };
}

function MapSample() {
  const locations = useLocationList();
  const { locationCategoryList } = useAppStores();
  // The function is passed, not called, so React uses it for the first render only and keeps that
  // promise. A new one on each render would leave a search waiting on a promise the map never
  // settles.
  const [mapController] = useState(controllerCompleter);
  const [searchMarker, setSearchMarker] = useState<MapMarker | null>(null);
  const [openRow, setOpenRow] = useState<LocationProvider | null>(null);
  const { search, overlay } = usePlaceSearch();
  const uuid = useMemo(() => new Uuid(), []);
  const { MapView } = getMaps();

  // Each visit starts with every category shown and lists anew.
  const started = useRef(false);
  // The ref survives re-renders, so the start happens once even if the effect runs again, as it
  // does in React's strict mode during development. A second run would undo filters chosen in the
  // meantime.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The flags are reset before the location store takes the categories over, so it starts from
    // the reset state. The listing comes last and is not awaited; its progress shows through
    // listLoading and listFailed.
    locationCategoryList.commit(LocationCategoryListCommit.RESET_IS_FILTERED);
    locations.initFilteredCategories(locationCategoryList.data);
    void locations.list();
  }, [locations, locationCategoryList]);

  const goToTheChosenLocation = useCallback(
    async (position: MapPosition) => {
      // A place chosen before the map is ready waits here and moves the camera once the controller
      // arrives. The marker set afterwards replaces the one from the previous search.
      const controller = await mapController.promise;
      controller.animateCamera({ target: position, zoom: 17, bearing: 0, tilt: 0 });
      setSearchMarker(searchMarkerAt(position));
    },
    [mapController],
  );

  const displayPrediction = useCallback(
    async (prediction: PlacePrediction | null) => {
      // A null prediction ends the search before any details request, leaving the camera and the
      // earlier search marker as they were.
      if (!prediction) return;
      const answer = await getPlaces().details({ placeId: prediction.placeId, key: kGoogleApiKey() });
      const location = answer.result?.location;
      // A place without geometry moves nothing and shows nothing.
      if (answer.status !== 'OK' || !location) return;
      await goToTheChosenLocation(toLatLng(location.latitude, location.longitude));
    },
    [goToTheChosenLocation],
  );

  // Runs one search from the overlay to the map: the overlay's answer, null included, goes on to
  // displayPrediction. The session token is generated anew on each call, so two searches do not
  // share one.
  const openSearch = async () => {
    const prediction = await search({
      key: kGoogleApiKey(),
      country: 'us',
      language: 'en',
      sessionToken: uuid.generateV4(),
      hint: SEARCH_HINT,
      showLogo: false,
      roundedFocusBorder: isLightTheme(),
    });
    await displayPrediction(prediction);
  };

  // Takes all rows as well as the filtered ones, because they differ in meaning: with no rows
  // there are no markers, while with rows but every category off the search marker stays.
  // setOpenRow gets the tapped row, and the sheet opens on it.
  const markers = locationMarkers(locations.data, locations.filteredData, searchMarker, setOpenRow);
  const onMapCreated = useCallback((controller: MapController) => mapController.complete(controller), [mapController]);

  // When nothing is loading, undefined makes React leave aria-busy out altogether.
  return (
    <div className="location-map" aria-busy={locations.listLoading || undefined}>
      <Suspense fallback={null}>
        <MapView
          apiKey={kGoogleApiKey()}
          label="Dating locations map"
          initialCamera={kManhattan}
          mapType="hybrid"
          markers={markers}
          showMyLocation
          onMapCreated={onMapCreated}
        />
      </Suspense>
      <div className="location-map-filter">
        <FilterCategoryButtons />
      </div>
      {/* Marked, like the filter's button: a snack bar stands above them rather than over them. */}
      <button
        type="button"
        className="location-map-search"
        aria-label="Search places"
        onClick={() => void openSearch()}
        {...{ [SNACKBAR_ANCHOR_ATTRIBUTE]: '' }}
      >
        <IonIcon icon={searchIcon} aria-hidden="true" />
      </button>
      {/* The map stays usable; the message only says its spots are missing, not that there are none. */}
      {locations.listFailed && (
        <div className="location-map-message">
          <div className="location-map-message-box">
            <CenteredMessage>{UNABLE_TO_RETRIEVE}</CenteredMessage>
          </div>
        </div>
      )}
      {locations.listLoading && (
        <div className="location-map-cover" data-testid="location-map-cover">
          <IonSpinner name="circular" aria-label="Loading locations" />
        </div>
      )}
      {overlay}
      <LocationInfoSheet row={openRow} onClosed={() => setOpenRow(null)} />
    </div>
  );
}
