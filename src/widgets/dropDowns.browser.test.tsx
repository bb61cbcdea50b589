/*
 * Renders the drop-downs inside the app harness and checks what they show, what they report and
 * how they behave in a form. The fixed ones are opened as list boxes and differ in who holds the
 * choice: one keeps it itself, the other shows only the value it is given. The category ones draw
 * their options from app stores, so those tests render first and commit a list to the store
 * afterwards. Choices are then made through the page, because the opened options are looked up
 * there and not within the rendered component.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { useForm, FormProvider } from 'react-hook-form';
import { useState } from 'react';
import '@/app/theme/testSetup';
import { PostCategoryListCommit } from '@/providers/post-category/PostCategoryListProvider';
import { VideoCategoryListCommit } from '@/providers/video-category/VideoCategoryListProvider';
import { LocationCategoryListCommit } from '@/providers/location-category/LocationCategoryListProvider';
import { renderInApp } from '#test/appHarness';
import { categoryJson } from '#test/factories';
import { locationCategoryJson } from '#test/contentFactories';
import { ApprovalDropDownButton } from './ApprovalDropDownButton';
import { OrderingDropDownButton, type Ordering } from './OrderingDropDownButton';
import { PostCategoryDropDown } from './PostCategoryDropDown';
import { VideoCategoryDropDown } from './VideoCategoryDropDown';
import { LocationCategoryDropDown } from './LocationCategoryDropDown';

/**
 * Reads the options as they stand at the call, without retrying, so callers first wait until the
 * list box is visible.
 */
const optionTexts = (name: string) =>
  page
    .getByRole('listbox', { name })
    .getByRole('option')
    .elements()
    .map((el) => el.textContent);

describe('fixed drop-downs', () => {
  it('ApprovalDropDownButton lists the four states and shows a choice at once, then tells its user', async () => {
    const onChanged = vi.fn();
    const { screen } = await renderInApp(<ApprovalDropDownButton value="PENDING" onChanged={onChanged} />);
    await screen.getByRole('button', { name: 'pending' }).click();
    await expect.element(page.getByRole('listbox', { name: 'Approval status' })).toBeVisible();
    expect(optionTexts('Approval status')).toEqual(['all', 'pending', 'approved', 'rejected']);
    await page.getByRole('option', { name: 'all' }).click();
    // The value passed in is still "PENDING", so the new label can only come from the button's own
    // state.
    await expect.element(screen.getByRole('button', { name: 'all' })).toBeVisible();
    // The callback gets the upper-case value, not the label shown, and a single choice must not
    // report twice.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('ALL');
  });

  it('OrderingDropDownButton only tells its user, and shows a new ordering when given it', async () => {
    const onChanged = vi.fn();
    const { screen } = await renderInApp(<OrderingDropDownButton value="RECENT" onChanged={onChanged} />);
    await screen.getByRole('button', { name: 'recent' }).click();
    await expect.element(page.getByRole('listbox', { name: 'Ordering' })).toBeVisible();
    expect(optionTexts('Ordering')).toEqual(['recent', 'hot', 'score']);
    await page.getByRole('option', { name: 'hot' }).click();
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('HOT');
    // The value passed in never changes here, so the button must go back to, or stay on, "recent"
    // although "hot" was tapped.
    await expect.element(screen.getByRole('button', { name: 'recent' })).toBeVisible();
  });

  it('OrderingDropDownButton shows the ordering its user rebuilds it with', async () => {
    // Feeds each reported choice back in as the value, the way a parent holding the ordering
    // would.
    function Rebuilding() {
      const [value, setValue] = useState<Ordering>('RECENT');
      return <OrderingDropDownButton value={value} onChanged={setValue} />;
    }
    const { screen } = await renderInApp(<Rebuilding />);
    await screen.getByRole('button', { name: 'recent' }).click();
    await page.getByRole('option', { name: 'score' }).click();
    await expect.element(screen.getByRole('button', { name: 'score' })).toBeVisible();
  });
});

/**
 * Matches on the start of the accessible name, since the rest changes with the choice or hint.
 * "Clear category" does not match, because the pattern is anchored and case-sensitive.
 */
const categoryField = () => page.getByRole('button', { name: /^Category/ });

async function chooseCategory(name: string): Promise<void> {
  // The select's own button is a transparent layer; a tap lands on the field around it.
  const select = (categoryField().element().getRootNode() as ShadowRoot).host;
  // The button found by role sits in a shadow root; that root's host is the select element itself,
  // and it is what gets clicked.
  await page.elementLocator(select).click();
  // The opened select offers its options as radios, and this click alone makes the choice, with no
  // confirming step.
  await page.getByRole('radio', { name }).click();
}

describe('category drop-downs', () => {
  it('fill in when the store’s list arrives, in its order, and tell every choice and clear', async () => {
    const onChanged = vi.fn();
    const { screen, stores } = await renderInApp(
      <PostCategoryDropDown onChanged={onChanged} hint="Filter By Category" />,
    );
    // A locator looks its element up again at each use, so this one stays good while the field's
    // name changes below.
    const field = categoryField();
    await expect.element(field).toHaveAccessibleName('Category, Filter By Category');

    // Committed in the order 3, 1, 2 but expected below as 1, 2, 3, so options drawn in arrival
    // order would fail. Alphabetical order would fail too, as it puts "Other" before "Shidduchim".
    stores.postCategoryList.commit(PostCategoryListCommit.LIST_SUCCESS, [
      categoryJson(3, 'Other'),
      categoryJson(1, 'Dating'),
      categoryJson(2, 'Shidduchim'),
    ]);
    await chooseCategory('Shidduchim');
    // The category's id is reported, not its name.
    expect(onChanged).toHaveBeenLastCalledWith(2);
    await expect.element(field).toHaveAccessibleName('Category, Shidduchim');
    expect(document.querySelectorAll('ion-select-option').length).toBe(3);
    expect([...document.querySelectorAll('ion-select-option')].map((o) => o.textContent)).toEqual([
      'Dating',
      'Shidduchim',
      'Other',
    ]);

    // Clearing reports null and brings the hint back as the field's text.
    await screen.getByRole('button', { name: 'Clear category' }).click();
    expect(onChanged).toHaveBeenLastCalledWith(null);
    await expect.element(field).toHaveAccessibleName('Category, Filter By Category');
  });

  it('start at their initial value', async () => {
    // The initial value is an id handed over before the list exists; its name can be shown only
    // after the commit below.
    const { stores } = await renderInApp(<VideoCategoryDropDown initialValue={5} onChanged={() => {}} />);
    stores.videoCategoryList.commit(VideoCategoryListCommit.LIST_SUCCESS, [
      categoryJson(5, 'Shiurim'),
      categoryJson(6, 'Music'),
    ]);
    await expect.element(categoryField()).toHaveAccessibleName('Category, Shiurim');
  });

  it('without a hint they say "Choose a category"', async () => {
    const { stores } = await renderInApp(<LocationCategoryDropDown onChanged={() => {}} />);
    stores.locationCategoryList.commit(LocationCategoryListCommit.LIST_SUCCESS, [
      locationCategoryJson(1, 'Parks'),
    ]);
    await expect.element(categoryField()).toHaveAccessibleName('Category, Choose a category');
  });

  it('in a form, "category" is required: a submit without one shows the message under the field', async () => {
    const submitted = vi.fn();
    function Form() {
      // No default values are given, so the category is unset at the first submit.
      const form = useForm<{ category: number | null }>();
      return (
        <FormProvider {...form}>
          <form onSubmit={form.handleSubmit((values) => submitted(values))}>
            <LocationCategoryDropDown onChanged={() => {}} />
            <button type="submit">Save</button>
          </form>
        </FormProvider>
      );
    }
    const { screen, stores } = await renderInApp(<Form />);
    stores.locationCategoryList.commit(LocationCategoryListCommit.LIST_SUCCESS, [
      locationCategoryJson(1, 'Parks'),
      locationCategoryJson(2, 'Cafes'),
    ]);
    await screen.getByRole('button', { name: 'Save' }).click();
    await expect.element(screen.getByText('This field cannot be empty.')).toBeVisible();
    // Checked after the message is visible, when validation has already turned the submit down;
    // checked earlier, it could pass too soon.
    expect(submitted).not.toHaveBeenCalled();

    await chooseCategory('Cafes');
    await screen.getByRole('button', { name: 'Save' }).click();
    // Validation is asynchronous, so the call is polled for, and the optional index gives
    // undefined until it comes. The drop-down's callback does nothing in this form, so the id 2
    // must have reached the values through the form context.
    await expect.poll(() => submitted.mock.calls[0]?.[0]).toEqual({ category: 2 });
  });
});
