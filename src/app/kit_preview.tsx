// Opens the shared pickers and cards with backend data for the browser tests' screenshots; the
// hooks exist only in a test build (see test_hooks).
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { plans } from '../navigation/screen_chunks';
import { TruckService } from '../services/vehicle/truck_service';
import { DocumentUploadCard } from '../widgets/document_upload_card';
import { showModalSheet } from '../widgets/modal_sheet';
import { pickerSheet } from '../widgets/picker_sheet';
import { showTruckTypeSelector } from '../widgets/truck_type_picker';
import { showTruckVariantSelector } from '../widgets/truck_variant_selector_bottom';
import { showVehicleTypeSelector } from '../widgets/vehicle_type_selector_bottom';
import { registerTestHook } from '../core/test_hooks';

registerTestHook('openCheckout', (leaveMessage?: string) => {
  // Set at once: the test waits for the result to leave "pending".
  (globalThis as { __checkoutResult?: unknown }).__checkoutResult = 'pending';
  // The hook returns nothing and does not wait for the chunk or the checkout, so a caller learns
  // how it went only through the global set above, not from a returned promise.
  void plans.load().then((m) => m.openTestCheckout(leaveMessage));
});
// The list is fetched anew on each call, and whatever the selector returns becomes the hook's own
// result.
registerTestHook('kitTruckTypes', async () => showTruckTypeSelector(await new TruckService().fetchTruckTypes()));
registerTestHook('kitTruckSizes', async () => {
  const [first] = await new TruckService().fetchTruckTypes();
  // With an empty type list the hook resolves to null and no selector opens.
  return first ? showTruckVariantSelector(first, { showAll: true }) : null;
});
registerTestHook('kitTollClasses', async () => {
  const classes = await new TruckService().fetchVehicleTypes();
  // The code of the second class goes along with the list; with fewer than two classes the
  // optional chaining passes undefined instead of throwing.
  return showVehicleTypeSelector(classes, classes[1]?.code);
});
// Unlike the hooks above this one needs no backend: the three cards are fixed in the states
// missing, uploaded and uploading, and their empty onTap handlers keep a tap from starting an
// upload.
registerTestHook('kitUploadCards', () =>
  showModalSheet<void>(
    () => (
      <View style={[pickerSheet.sheet, styles.cards]} testID="kit-upload-cards">
        <DocumentUploadCard
          title="PAN card"
          isMandatory
          isUploaded={false}
          isUploading={false}
          onTap={() => {}}
          testID="kit-card-missing"
        />
        <DocumentUploadCard
          title="Aadhaar card"
          isMandatory
          isUploaded
          isUploading={false}
          onTap={() => {}}
          testID="kit-card-uploaded"
        />
        <DocumentUploadCard
          title="GST certificate"
          isMandatory={false}
          isUploaded={false}
          isUploading
          onTap={() => {}}
          testID="kit-card-uploading"
        />
      </View>
    ),
    { testID: 'kit-upload-modal' },
  ),
);

const styles = StyleSheet.create({ cards: { paddingBottom: 32, gap: 12 } });
