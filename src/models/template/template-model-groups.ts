import * as accountV1Models from "./account-v1-models";
import * as billModels from "./bill-models";
import * as carInfoModels from "./car-info-models";
import * as carRentalModels from "./car-rental-models";
import * as cityInfoModels from "./city-info-models";
import * as contactModels from "./contact-models";
import * as earthquakeModels from "./earthquake-models";
import * as expressTrackModels from "./express-track-models";
import * as fuelPriceModels from "./fuel-price-models";
import * as garbageSortModels from "./garbage-sort-models";
import * as holidayModels from "./holiday-models";
import * as horoscopeModels from "./horoscope-models";
import * as legacyMusicModels from "./legacy-music-models";
import * as medicineModels from "./medicine-models";
import * as miscTemplateModels from "./misc-template-models";
import * as paymentModels from "./payment-models";
import * as phoneLookupModels from "./phone-lookup-models";
import * as poiSearchModels from "./poi-search-models";
import * as recruitModels from "./recruit-models";
import * as resumeModels from "./resume-models";
import * as smallRequestModels from "./small-request-models";
import * as timedNoteModels from "./timed-note-models";
import * as tripRecordModels from "./trip-record-models";
import * as uploadV1Models from "./upload-v1-models";
import * as vehicleRecordModels from "./vehicle-record-models";
import * as weatherModels from "./weather-models";
import * as worldClockModels from "./world-clock-models";

// The models of the app template. No screen builds, sends or reads them; the decoder's table is their only
// way in, and it loads this module on demand so that none of it weighs on the start-up bundle.

/** Every group of template models, each a module of model classes. */
export const templateModelGroups: readonly object[] = [
  smallRequestModels,
  horoscopeModels,
  paymentModels,
  accountV1Models,
  resumeModels,
  vehicleRecordModels,
  uploadV1Models,
  garbageSortModels,
  recruitModels,
  carInfoModels,
  carRentalModels,
  medicineModels,
  tripRecordModels,
  poiSearchModels,
  weatherModels,
  worldClockModels,
  expressTrackModels,
  phoneLookupModels,
  billModels,
  contactModels,
  timedNoteModels,
  holidayModels,
  legacyMusicModels,
  miscTemplateModels,
  cityInfoModels,
  fuelPriceModels,
  earthquakeModels,
];
