// The listing form's sections, drawn from the form's state (`useListingForm`); they keep none
// of their own.
import { Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import Replay from '@mui/icons-material/Replay';
import { useTheme } from '@mui/material/styles';
import { currencies, KIND_SLUGS, listingKinds, propertyTypesForm } from '../../vocab';
import { CustomRadioButton } from '../../components/customRadioButton/CustomRadioButton';
import { DropDownFormField } from '../../components/form/DropDownFormField';
import { Form } from '../../components/form/Form';
import { FormFooter } from '../../components/FormFooter';
import { Heading } from '../../components/Heading';
import { useTexts } from '../../texts/useTexts';
import type { ActivePackage } from './api';
import type { RowKey } from './listingFormFields';
import { termOf } from './listingFormRecord';
import { contactPropertywiget, packagePropertywiget, TextRowField } from './ListingFormSections';
import { PhotoSection } from './PhotoSection';
import { ListingProvinceField } from './ProvinceField';
import { blur, type ListingFormModel } from './useListingForm';
import { useKeyboardInset } from './useKeyboardInset';

/**
 * What the sections take: the whole model, whose record they change in place instead of handing
 * changes back up.
 */
type Model = { model: ListingFormModel };

/**
 * Finds a field by its row mark in the page, so one section can move on to a field without holding
 * a ref to it. A row that isn't drawn at the moment matches nothing, and the call then does
 * nothing.
 */
const focusRow = (key: RowKey) =>
  document
    .querySelector<HTMLElement>(`[data-row="${key}"] input, [data-row="${key}"] textarea`)
    ?.focus();

/** The whole form: one card of sections, a divider between each. */
export function ListingFormBody({ model, pack }: Model & { pack: ActivePackage }) {
  // The sections draw again in another language; what is typed and picked stays in the model.
  const t = useTexts().listings.form;
  // Becomes the bottom padding of the scrolling box, in pixels, so that the last fields can still
  // be scrolled up into view.
  const keyboardInset = useKeyboardInset();
  // The order here is the order on the screen. The package section is called as a plain function,
  // not drawn as an element, so it runs as part of this component's own render: keep the call
  // unconditional, as any hook inside it counts as one of this component's hooks.
  const sections: ReactNode[] = [
    <DetailsSection key="details" model={model} />,
    <PlaceSection key="place" model={model} />,
    <FeaturesSection key="features" model={model} />,
    <AmenitiesSection key="amenities" model={model} />,
    <Box key="photos">
      <Heading text={t.photos} />
      <PhotoSection photos={model.photos} />
    </Box>,
    <Fragment key="package">
      {packagePropertywiget({
        ...model,
        pack,
        onBuy: model.buyPackage,
        refusal: model.send.packageRefusal(),
      })}
    </Fragment>,
    <ContactAndSendSection key="send" model={model} />,
  ];
  // The scrolling box itself is handed to the sending side through this ref. One form wraps all
  // the sections, so a single check or save covers the fields that are drawn at that moment.
  return (
    <Box
      component="main"
      ref={model.send.container}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: `${keyboardInset}px` }}
    >
      <Card sx={{ m: 1, px: 1.5, pb: 2, overflow: 'hidden' }}>
        <Form form={model.form}>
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

/**
 * Ties one row key to its parts of the model: the text controller under that key, the record the
 * row belongs to, and what the site last said of that row. A new text row therefore needs its key
 * in the model's controllers as well.
 */
function RowField({
  model,
  row,
  onFieldSubmit,
}: Model & { row: RowKey; onFieldSubmit?: () => void }) {
  return (
    <TextRowField
      row={row}
      record={model.record}
      controller={model.controllers[row]}
      onFieldSubmit={onFieldSubmit}
      siteCheck={model.send.siteCheckOf(row)}
    />
  );
}

function DetailsSection({ model }: Model) {
  const t = useTexts().listings.form;
  const theme = useTheme();
  // A negative index means the listing has no known kind, and the radio group then starts with
  // nothing selected. Labels and values below are matched by position, so the list of kinds and
  // the list of slugs must keep the same order and length.
  const { ids, kindIndex } = model;
  return (
    <>
      <Typography
        sx={{ bgcolor: 'grey.600', color: '#fff', fontWeight: 700, px: 1.5, py: 1, mx: -1.5 }}
      >
        {t.details}
      </Typography>
      <Box data-row="province">
        <Heading id={`${ids}-province`} text={t.province} />
        <ListingProvinceField
          record={model.record}
          controller={model.provinceText}
          labelledBy={`${ids}-province`}
        />
      </Box>
      <RowField model={model} row="city" onFieldSubmit={() => focusRow('title')} />
      <RowField model={model} row="title" />
      <Box data-row="kind">
        <Heading id={`${ids}-kind`} text={t.kind} />
        <CustomRadioButton
          labelledBy={`${ids}-kind`}
          buttonLabels={listingKinds().map((kind) => kind.name)}
          buttonValues={KIND_SLUGS}
          defaultSelected={kindIndex >= 0 ? KIND_SLUGS[kindIndex] : undefined}
          selectedColor={theme.palette.primary.main}
          unSelectedColor="#fff"
          radioButtonValue={model.chooseKind}
        />
      </Box>
    </>
  );
}

function PlaceSection({ model }: Model) {
  const t = useTexts().listings.form;
  // Rounded for the heading alone: a latitude of 34.5281 reads 34.53 there, while the record keeps
  // the full number. With no location picked, a text stands in for the pair.
  const location = model.record.location;
  return (
    <>
      <RowField model={model} row="address" />
      <Box data-row="map">
        <Heading
          text={t.map}
          end={
            location
              ? `(${location.latitude.toFixed(2)} , ${location.longitude.toFixed(2)})`
              : t.mapUnknown
          }
        />
        <Button variant="outlined" onClick={() => void model.pickLocation()}>
          {t.pickOnMap}
        </Button>
      </Box>
    </>
  );
}

function FeaturesSection({ model }: Model) {
  const t = useTexts().listings.form;
  // The record is changed in place, which React can't notice, so each change below is followed by
  // a rebuild. Without it the dropdowns would go on showing the old choice.
  const { ids, record, rebuild } = model;
  // The room rows need a type that is set and isn't land. Hiding them takes their fields out of
  // the form but clears nothing, so rooms and year saved in the record earlier are still there
  // when the listing is sent.
  const showsRooms = record.types !== undefined && record.types.term_slug !== 'land';
  return (
    <>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-end' }}>
        <Box sx={{ flex: 1 }} data-row="type">
          <Heading id={`${ids}-type`} text={t.type} />
          <DropDownFormField<string>
            labelledBy={`${ids}-type`}
            dataSource={propertyTypesForm()}
            textField="display"
            valueField="value"
            value={record.types?.term_slug ?? 'apartment'}
            onChanged={(value) => {
              blur();
              // The dropdown gives back a bare slug, while the record holds a term with its slug
              // and name, so the term is looked up in the same list that filled the dropdown.
              record.types = termOf(propertyTypesForm(), value);
              rebuild();
            }}
            onSaved={(value) => {
              // A save without a value leaves the type in the record as it was.
              if (value !== undefined) record.types = termOf(propertyTypesForm(), value);
            }}
          />
        </Box>
        <RowField model={model} row="area" />
      </Box>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-end' }}>
        <RowField model={model} row="price" />
        <Box sx={{ flex: 1 }}>
          <Heading id={`${ids}-currency`} text={t.currency} />
          <DropDownFormField<string>
            labelledBy={`${ids}-currency`}
            dataSource={currencies()}
            textField="display"
            valueField="value"
            value={record.pricePerfix ?? ''}
            onChanged={(value) => {
              blur();
              // Unlike the type, the currency is kept as a plain string. It is the value that goes
              // to the site, not the label shown, so a choice made in Pashto is sent in the site's
              // own word.
              record.pricePerfix = value;
              rebuild();
            }}
            onSaved={(value) => {
              if (value !== undefined) record.pricePerfix = value;
            }}
          />
        </Box>
      </Box>
      {showsRooms && (
        <Box data-testid="room-rows">
          <Box sx={{ display: 'flex', gap: 1 }}>
            <RowField model={model} row="bedrooms" />
            <RowField model={model} row="bathrooms" />
          </Box>
          <RowField model={model} row="buildYear" />
        </Box>
      )}
      <RowField model={model} row="content" />
    </>
  );
}

function AmenitiesSection({ model }: Model) {
  const t = useTexts();
  // The record's list of amenities must exist by the time this draws, if only as an empty one; the
  // assertions below don't check it.
  const { record, rebuild } = model;
  return (
    <Box data-testid="amenities" data-row="amenities">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Heading text={t.common.amenities.title} />
        <IconButton
          aria-label={t.listings.form.addAmenities}
          color="primary"
          onClick={model.openAmenities}
        >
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
              // Takes one chip out of the record's own array. The index belongs to the current
              // draw, so the rebuild has to follow at once: with three chips, deleting index 1
              // moves the third one to index 1. The index is also part of the key, which keeps two
              // chips with the same slug apart.
              record.attribute!.splice(index, 1);
              rebuild();
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

function ContactAndSendSection({ model }: Model) {
  const said = useTexts().listings.form.said;
  // After a send whose reply was lost, the listing is looked up on the site. If that lookup fails
  // as well, the block below offers to look again, which by itself sends nothing, so a listing
  // that did arrive isn't sent twice. Its button rests while a send is running.
  const { send } = model;
  return (
    <>
      {contactPropertywiget(model)}
      {send.unchecked && (
        <Box role="status" data-row="unchecked" sx={{ textAlign: 'center', mt: 2 }}>
          <Typography sx={{ mb: 1 }}>{said.lookupFailed}</Typography>
          <Button
            variant="outlined"
            startIcon={<Replay />}
            disabled={send.isSubmitting}
            onClick={() => void send.lookAgain()}
          >
            {said.lookAgain}
          </Button>
        </Box>
      )}
      <FormFooter loading={send.isSubmitting} onSend={send.submitProperty} />
    </>
  );
}
