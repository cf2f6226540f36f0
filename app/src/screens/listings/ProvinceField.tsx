import { useState } from 'react';
import type { Property } from '../../model';
import { ProvinceField } from '../../components/ProvinceField';
import { provinceNamed } from '../../components/provinceMatch';
import { useProvinces } from '../../components/useProvinces';
import { useFormField } from '../../components/form/Form';
import type { TextEditingController } from '../../components/form/TextEditingController';
import { useTexts } from '../../texts/useTexts';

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
  const t = useTexts();
  const provinces = useProvinces();
  // Whether the last check found no province: its words are drawn in the language shown.
  const [missing, setMissing] = useState(false);

  useFormField({
    validate: () => {
      const province = provinceNamed(provinces, controller.text, record.state);
      if (province) record.state = province;
      setMissing(province === undefined);
      return province !== undefined;
    },
    save: () => {},
  });

  return (
    <ProvinceField
      controller={controller}
      provinces={provinces}
      labelledBy={labelledBy}
      error={missing ? t.listings.form.provinceMissing : undefined}
      onPicked={(province) => {
        record.state = province;
        setMissing(false);
      }}
    />
  );
}
