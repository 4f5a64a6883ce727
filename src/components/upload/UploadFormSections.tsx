/*
 * Maps the fields of one form object to the props of the four sections and turns their callbacks
 * into `updateForm` calls. The sections never see the form itself, so the names of its fields are
 * tied to them here.
 */
import type { UploadForm } from '@/constants/initialUploadForm';

import { UploadApplicationType } from './UploadApplicationType';
import { UploadContact } from './UploadContact';
import { UploadDetails } from './UploadDetails';
import { UploadImage } from './UploadImage';

/**
 * `K` ties the value to the field's own type, so passing a string for `isUSD` does not compile.
 */
export type UpdateForm = <K extends keyof UploadForm>(field: K, value: UploadForm[K]) => void;

/** The four sections in their order, wired to one form through `updateForm`. */
export function UploadFormSections({
  form,
  updateForm,
  keepRemoteImages = false,
}: {
  form: UploadForm;
  updateForm: UpdateForm;
  keepRemoteImages?: boolean;
}) {
  return (
    <>
      <UploadApplicationType
        categoryId={form.categoryId}
        subCategoryId={form.subCategoryId}
        onChangeCategory={(id) => {
          // The old subcategory belongs to the previous category, so it is cleared with it, even
          // when the same tile is tapped again. Both calls come from one event: `updateForm` has
          // to build on the latest form, or the second call would undo the first.
          updateForm('categoryId', id);
          updateForm('subCategoryId', null);
        }}
        onChangeSubCategory={(id) => updateForm('subCategoryId', id)}
      />
      <UploadDetails
        title={form.title}
        description={form.description}
        price={form.price}
        isUSD={form.isUSD}
        priceType={form.priceType}
        onChangeTitle={(text) => updateForm('title', text)}
        onChangeDescription={(text) => updateForm('description', text)}
        onChangePrice={(text) => updateForm('price', text)}
        onChangeIsUSD={(value) => updateForm('isUSD', value)}
        onChangePriceType={(value) => updateForm('priceType', value)}
      />
      <UploadImage
        images={form.images}
        onChangeImages={(images) => updateForm('images', images)}
        keepRemote={keepRemoteImages}
      />
      <UploadContact
        name={form.name}
        phone={form.phone}
        locationID={form.locationID}
        locationTitle={form.locationTitle}
        address={form.address}
        onChangeName={(text) => updateForm('name', text)}
        onChangePhone={(text) => updateForm('phone', text)}
        onSelectLocation={(id, title) => {
          // Id and title describe one city and must change together, again as two updates in a
          // row.
          updateForm('locationID', id);
          updateForm('locationTitle', title);
        }}
        onChangeAddress={(text) => updateForm('address', text)}
      />
    </>
  );
}
