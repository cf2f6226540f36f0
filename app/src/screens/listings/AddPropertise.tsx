import { Fragment, useEffect, useId, useReducer, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import Replay from '@mui/icons-material/Replay';
import { useTheme } from '@mui/material/styles';
import { PackageType, Property, PropertyForm } from '../../model';
import type { Auth } from '../../site/Auth';
import { CURRENCIES, PROPERTY_TYPES_FORM } from '../../vocab';
import { UtilClass } from '../../components/UtilClass';
import { ActionButton } from '../../components/ActionButton';
import { CustomRadioButton } from '../../components/customRadioButton/CustomRadioButton';
import { DropDownFormField } from '../../components/form/DropDownFormField';
import { Form, useFormState } from '../../components/form/Form';
import { TextEditingController } from '../../components/form/TextEditingController';
import { MyCustomeDialog } from '../../components/MyCustomeDialog';
import { ScreenAppBar } from '../../navigation/ScreenAppBar';
import { useSnackBar } from '../../components/snackbar';
import { useNavigator } from '../../navigation/navigator';
import { loadListingAttributes, submitListing, useRequest, type ListingAttributes } from './api';
import {
  contactPropertywiget,
  Heading,
  packagePropertywiget,
  TextRowField,
} from './ListingFormSections';
import { KIND_LABELS, KIND_SLUGS, rows, type RowKey } from './listingFormFields';
import { goToGoogleMapScreen } from './MapScreen';
import { PhotoSection } from './PhotoSection';
import { ProvinceField } from './ProvinceField';
import { useKeyboardInset } from './useKeyboardInset';
import { useListingPhotos } from './useListingPhotos';

export interface AddPropertiseProps {
  /** The shared account holder, as the route passes it; the dashboard tab does not. */
  auth?: Auth;
  /** The listing to edit; absent for a new listing. */
  property?: Property;
}

export const FILL_REQUIRED = 'ابتدا مشخصات ضروری را پر نمایید!!';
export const SEND_FAILED = 'مشکل پیش امده در ثبت ملک تان دوباره چک کنید!';
export const SENT_NEW = ' ملک شما موفقانه ثبت شد';
export const SENT_EDIT = ' ملک شما موفقانه ویرایش شد';

const packageOfLabel: Readonly<Record<string, PackageType>> = {
  featured_property: PackageType.featured,
  gold_property: PackageType.gold,
};

/** The record the form fills: defaults for a new listing, or a copy of the edited one. */
export function getData(property: Property | undefined): Property {
  if (!property) {
    return new Property({
      propertyForm: PropertyForm.submit,
      types: { term_slug: 'apartment', term_name: 'اپارتمان' },
      agentDisplayOption: 'author_info',
      pcckageType: PackageType.normal,
      attribute: [],
      gallary: [],
    });
  }
  return new Property({
    id: property.id,
    propertyForm: PropertyForm.edit,
    state: property.state,
    city: property.city,
    types: property.types,
    pricePerfix: property.pricePerfix,
    // A gold or featured listing keeps its kind: an edit must not quietly charge another quota.
    pcckageType:
      property.pcckageType ?? packageOfLabel[property.propertyLabel ?? ''] ?? PackageType.normal,
    agentDisplayOption: property.agentDisplayOption,
    otherContactName: property.otherContactName,
    otherContactMail: property.otherContactMail,
    otherContactPhone: property.otherContactPhone,
    otherContactDescription: property.otherContactDescription,
    // Copies: the listing shown elsewhere changes only once the site has taken the edit.
    attribute: [...(property.attribute ?? [])],
    location: property.location,
    gallary: [...(property.gallary ?? [])],
    statusProperty: property.statusProperty,
  });
}

function kindIndexOf(property: Property | undefined): number {
  const slug = property?.statusProperty?.term_slug;
  return KIND_SLUGS.findIndex((kind) => kind === slug);
}

const blur = () => (document.activeElement as HTMLElement | null)?.blur();

const focusRow = (key: RowKey) =>
  document
    .querySelector<HTMLElement>(`[data-row="${key}"] input, [data-row="${key}"] textarea`)
    ?.focus();

/** The form in which a signed-in user writes a new listing or changes one of their own. */
export function AddPropertise({ property }: AddPropertiseProps) {
  const isEdit = property !== undefined;
  const { request: attributeRequest, retry } = useRequest(loadListingAttributes);
  return (
    <Box
      data-screen="AddPropertise"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <ScreenAppBar title={isEdit ? 'ویرایش کردن ملک ' : 'اضافه کردن ملک جدید'} />
      {attributeRequest.state === 'loading' && (
        <Centred>
          <CircularProgress aria-label="در حال بارگیری" />
        </Centred>
      )}
      {attributeRequest.state === 'failed' && (
        <Centred>
          <Button startIcon={<Replay />} onClick={retry} sx={{ fontSize: 16 }}>
            مشکل پیش امد
          </Button>
        </Centred>
      )}
      {attributeRequest.state === 'done' && (
        <ListingForm property={property} attributes={attributeRequest.data} />
      )}
    </Box>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box
      component="main"
      sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {children}
    </Box>
  );
}

function ListingForm({
  property,
  attributes,
}: {
  property: Property | undefined;
  attributes: ListingAttributes;
}) {
  const isEdit = property !== undefined;
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const theme = useTheme();
  const keyboardInset = useKeyboardInset();
  const form = useFormState();
  const ids = useId();
  const [record] = useState(() => getData(property));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [kindIndex, setKindIndex] = useState(() => kindIndexOf(property));
  const [controllers] = useState(() => {
    const all = {} as Record<RowKey, TextEditingController>;
    for (const key of Object.keys(rows) as RowKey[]) {
      all[key] = new TextEditingController((property && rows[key].initial(property)) ?? '');
    }
    return all;
  });
  const [provinceText] = useState(
    () => new TextEditingController(property?.state?.term_name ?? ''),
  );
  const [isSubmitting, setIsSubmitting] = useState(false);
  const sending = useRef(false);
  const homeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(homeTimer.current), []);

  const photos = useListingPhotos(record.gallary!, (file) =>
    UtilClass.cropImage(file, { showDialog: navigator.showDialog, theme }),
  );

  const field = (key: RowKey, options: { onFieldSubmit?: () => void } = {}) => (
    <TextRowField
      row={rows[key]}
      record={record}
      controller={controllers[key]}
      onFieldSubmit={options.onFieldSubmit}
    />
  );

  const pickLocation = async () => {
    const position = await goToGoogleMapScreen(navigator, record.location);
    if (position === undefined) return;
    record.location = position;
    rebuild();
  };

  const openAmenities = () => {
    blur();
    void navigator.showDialog((close) => (
      <MyCustomeDialog
        amenities={attributes.amenities}
        selectedAmenities={record.attribute!}
        onSelectionChanged={(list) => {
          record.attribute = list;
          rebuild();
        }}
        onClose={() => close()}
      />
    ));
  };

  const submitProperty = async () => {
    if (sending.current) return;
    if (!form.validate()) {
      snackBar.showError(FILL_REQUIRED);
      return;
    }
    sending.current = true;
    setIsSubmitting(true);
    // A photo still on its way belongs to the listing too.
    await photos.whenUploadsEnd();
    form.save();
    const sent = await submitListing(record);
    if (!sent) {
      snackBar.showError(SEND_FAILED);
      sending.current = false;
      setIsSubmitting(false);
      return;
    }
    snackBar.showSuccess(isEdit ? SENT_EDIT : SENT_NEW);
    // The button keeps its progress until the fresh dashboard replaces the form: no second send.
    homeTimer.current = setTimeout(() => void navigator.pushReplacementNamed('/home'), 2000);
  };

  const showsRooms = record.types !== undefined && record.types.term_slug !== 'land';
  const location = record.location;

  const sections: ReactNode[][] = [
    [
      <Typography
        key="details"
        sx={{ bgcolor: 'grey.600', color: '#fff', fontWeight: 700, px: 1.5, py: 1, mx: -1.5 }}
      >
        مشخصات ملک
      </Typography>,
      <Box key="province">
        <Heading id={`${ids}-province`} text="انتخاب ولایت ملک * " />
        <ProvinceField record={record} controller={provinceText} labelledBy={`${ids}-province`} />
      </Box>,
      <Fragment key="city">{field('city', { onFieldSubmit: () => focusRow('title') })}</Fragment>,
      <Fragment key="title">{field('title')}</Fragment>,
      <Box key="kind">
        <Heading id={`${ids}-kind`} text="نوع اعلان " />
        <CustomRadioButton
          labelledBy={`${ids}-kind`}
          buttonLables={KIND_LABELS}
          buttonValues={KIND_SLUGS}
          defaultSelected={kindIndex >= 0 ? KIND_SLUGS[kindIndex] : undefined}
          selectedColor={theme.palette.primary.main}
          unSelectedColor="#fff"
          radioButtonValue={(slug) => {
            const index = KIND_SLUGS.findIndex((kind) => kind === slug);
            setKindIndex(index);
            record.statusProperty = { term_slug: slug, term_name: KIND_LABELS[index] };
          }}
        />
      </Box>,
    ],
    [
      <Fragment key="address">{field('address')}</Fragment>,
      <Box key="map">
        <Heading
          text="انتخاب موقعیت در نقشه *  "
          end={
            location
              ? `(${location.latitude.toFixed(2)} , ${location.longitude.toFixed(2)})`
              : 'نامعلوم'
          }
        />
        <Button variant="outlined" onClick={() => void pickLocation()}>
          گرفتن موقعیت از نقشه
        </Button>
      </Box>,
    ],
    [
      <Box key="type-area" sx={{ display: 'flex', gap: 1, alignItems: 'flex-end' }}>
        <Box sx={{ flex: 1 }}>
          <Heading id={`${ids}-type`} text="نوعیت ملک" />
          <DropDownFormField<string>
            labelledBy={`${ids}-type`}
            dataSource={PROPERTY_TYPES_FORM}
            textField="display"
            valueField="value"
            value={record.types?.term_slug ?? 'apartment'}
            onChanged={(value) => {
              blur();
              record.types = termOf(PROPERTY_TYPES_FORM, value);
              rebuild();
            }}
            onSaved={(value) => {
              if (value !== undefined) record.types = termOf(PROPERTY_TYPES_FORM, value);
            }}
          />
        </Box>
        {field('area')}
      </Box>,
      <Box key="price" sx={{ display: 'flex', gap: 1, alignItems: 'flex-end' }}>
        {field('price')}
        <Box sx={{ flex: 1 }}>
          <Heading id={`${ids}-currency`} text="واحد پولی" />
          <DropDownFormField<string>
            labelledBy={`${ids}-currency`}
            dataSource={CURRENCIES}
            textField="display"
            valueField="value"
            value={record.pricePerfix ?? ''}
            onChanged={(value) => {
              blur();
              record.pricePerfix = value;
              rebuild();
            }}
            onSaved={(value) => {
              if (value !== undefined) record.pricePerfix = value;
            }}
          />
        </Box>
      </Box>,
      showsRooms && (
        <Box key="rooms" data-testid="room-rows">
          <Box sx={{ display: 'flex', gap: 1 }}>
            {field('bedrooms')}
            {field('bathrooms')}
          </Box>
          {field('buildYear')}
        </Box>
      ),
      <Fragment key="content">{field('content')}</Fragment>,
    ],
    [
      <Box key="amenities" data-testid="amenities">
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Heading text="امکانات" />
          <IconButton aria-label="افزودن امکانات" color="primary" onClick={openAmenities}>
            <Add />
          </IconButton>
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5 }}>
          {record.attribute!.map((amenity, index) => (
            <Chip
              key={`${amenity.term_slug}-${index}`}
              label={amenity.term_name}
              sx={{ fontSize: 14 }}
              onDelete={() => {
                record.attribute!.splice(index, 1);
                rebuild();
              }}
            />
          ))}
        </Box>
      </Box>,
    ],
    [
      <Box key="photos">
        <Heading text="انتخاب عکس ها ملک *  " />
        <PhotoSection photos={photos} />
      </Box>,
    ],
    [
      <Fragment key="package">
        {packagePropertywiget({
          pack: attributes.package,
          ids,
          record,
          rebuild,
          onBuy: () => void navigator.pushNamed('/PackageManagement'),
        })}
      </Fragment>,
    ],
    [
      <Fragment key="contact">
        {contactPropertywiget({ ids, record, controllers, rebuild })}
      </Fragment>,
      <Box key="send" sx={{ display: 'flex', justifyContent: 'center', my: 3 }}>
        <ActionButton loading={isSubmitting} onClick={submitProperty} busyLabel="در حال ارسال">
          ارسال کردن
        </ActionButton>
      </Box>,
    ],
  ];

  return (
    <Box
      component="main"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: `${keyboardInset}px` }}
    >
      <Card sx={{ m: 1, px: 1.5, pb: 2, overflow: 'hidden' }}>
        <Form form={form}>
          {sections.map((section, index) => (
            <Fragment key={index}>
              {index > 0 && <Divider sx={{ my: 1.5 }} />}
              {section}
            </Fragment>
          ))}
        </Form>
      </Card>
    </Box>
  );
}

function termOf(list: ReadonlyArray<{ display: string; value: string }>, value: string) {
  return { term_slug: value, term_name: list.find((o) => o.value === value)?.display ?? value };
}

export default AddPropertise;
