import { useState } from 'react';
import type { Property } from '../../model';
import { ProvinceField } from '../../components/ProvinceField';
import { provinceNamed } from '../../components/provinceMatch';
import { useProvinces } from '../../components/useProvinces';
import { useFormField } from '../../components/form/Form';
import type { TextEditingController } from '../../components/form/TextEditingController';
import { PROVINCE_MESSAGE } from './listingFormFields';

/**
 * The listing's province. A pick sets the record's province; on validation a typed name that is
 * exactly a province's counts as picked, and any other text fails, so a province the user typed
 * is never dropped unseen.
 */
export function ListingProvinceField({
  record,
  controller,
  labelledBy,
}: {
  record: Property;
  controller: TextEditingController;
  /** The id of the heading above the field, which names it. */
  labelledBy: string;
}) {
  const provinces = useProvinces();
  const [error, setError] = useState<string | undefined>();

  useFormField({
    validate: () => {
      const province = provinceNamed(provinces, controller.text, record.state);
      if (province) record.state = province;
      setError(province ? undefined : PROVINCE_MESSAGE);
      return province !== undefined;
    },
    save: () => {},
  });

  return (
    <ProvinceField
      controller={controller}
      provinces={provinces}
      labelledBy={labelledBy}
      error={error}
      onPicked={(province) => {
        record.state = province;
        setError(undefined);
      }}
    />
  );
}
