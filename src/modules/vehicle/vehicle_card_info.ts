import { VehicleVerificationUi } from '../../model/vehicle_verification_model';
import { isJsonObject, textOrNull, type JsonObject } from '../../core/utils/json_readers';
import { tr } from '../../utils/localization/app_translation';
import { TruckConfig } from '../../utils/truck_config';

/** What one card of "My Trucks" shows. */
export interface VehicleCardInfo {
  id: number | null;
  typeName: string;
  /** The name the truck drawing is chosen by: untranslated, "Truck" without a type. */
  artName: string;
  variantChip: string | null;
  plate: string;
  payload: string;
  tyres: string;
  length: string | null;
  documentStatus: string;
  look: VehicleVerificationUi;
  showRcUploaded: boolean;
}

// A nested value that is not an object counts as absent: one odd record must not break the list.
const objectOf = (v: unknown): JsonObject | null => (isJsonObject(v) ? v : null);

/** The card of one vehicle of `Vehicle/GetAllVehicles`, held as it arrived. */
export function vehicleCardInfo(v: JsonObject): VehicleCardInfo {
  const type = objectOf(v.truckType);
  const variant = objectOf(v.truckVariant);
  const docStatus = objectOf(v.vehicleDocumentStatus);
  const typeName = type ? textOrNull(type, 'truckTypeName') : null;

  let payload = TruckConfig.payload(variant);
  if (payload === '') {
    const capacity = textOrNull(v, 'loadingCapacity') ?? '';
    payload = capacity !== '' ? `${capacity} T` : '--';
  }

  let tyres = '--';
  if (variant && typeof variant.wheelCount === 'number')
    tyres = tr('vehTyresCount', { count: Math.trunc(variant.wheelCount) });
  else if ((textOrNull(v, 'noOfTyres') ?? '') !== '')
    tyres = tr('vehTyresCount', { count: textOrNull(v, 'noOfTyres')! });

  let length: string | null = null;
  if (variant) {
    const raw = variant.lengthFtMax ?? variant.sizeFeet;
    const feet = TruckConfig.fmt(raw);
    if (feet !== '' && feet !== '0') length = tr('vehFeetCount', { count: feet });
  }

  const documentStatus = (docStatus ? textOrNull(docStatus, 'name') : null) ?? 'Pending';
  const chip = TruckConfig.name(variant);
  const id = typeof v.id === 'number' ? Math.trunc(v.id) : null;
  const rcCount = typeof v.rcDocumentCount === 'number' ? Math.trunc(v.rcDocumentCount) : 0;
  return {
    id: id !== null && id > 0 ? id : null,
    typeName: typeName ?? tr('vehTruck'),
    artName: typeName ?? 'Truck',
    variantChip: chip === '' ? null : chip,
    plate: textOrNull(v, 'registrationNo') ?? '-',
    payload,
    tyres,
    length,
    documentStatus,
    look: VehicleVerificationUi.of(textOrNull(v, 'rcVerificationStatus'), documentStatus),
    showRcUploaded: rcCount > 0 && !documentStatus.toLowerCase().includes('approved'),
  };
}
