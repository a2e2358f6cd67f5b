/*
 * Draws the ask form from a controller's state and sends each tap and keystroke back to that
 * controller, so no form value is held in these components. The page builds its controller from
 * the route context and places the shared fields above a submit button. The shared fields lay out
 * three selectors, two text boxes and a row of pictures. The edit form passes its own controller
 * to the same fields, with a way to resolve stored picture addresses and with category loading by
 * the sheet turned off.
 */
import { useContext, type ReactNode } from 'react';
import { CameraOutline, DownFill } from 'antd-mobile-icons';
import { useController, useControllerGroup } from '../core/controller';
import { hideKeyboard } from '../ui/on-screen-keyboard';
import { asWritten, translate } from '../l10n/translate';
import { PhotoCell, showOptionSheet } from '../ui/photo/FormPhotoGrid';
import { VoiceTextField } from '../ui/voice/VoiceTextField';
import { AddQuestionController, askFormDeps, GENDER_OPTIONS, MAX_PHOTOS, type Option } from './AddQuestionController';
import { showIllnessCategorySheet } from './IllnessCategorySheet';
import { QuestionHomeRouteContext } from './tab-context';
import { AA_LARGE, readableOn } from '../ui/contrast';
import { colors } from '../ui/theme';
import { forItem } from '../ui/item-label';
import './ask.css';

/** The age and sex sheets take 35 % of the screen. */
const OPTION_SHEET_SHARE = 0.35;

/** A chosen value shows alone; a screen reader still hears the field it fills ("所屬科別 婦科"). */
function Selector({ text, placeholder, set, category, onTap }: { text: string | undefined; placeholder: string; set: boolean; category?: boolean; onTap: () => void }) {
  // Empty strings are dropped, so the class list has no stray spaces: an unset category selector
  // gets "ask-form__selector ask-form__selector--category".
  const classes = ['ask-form__selector', category ? 'ask-form__selector--category' : '', set ? 'ask-form__selector--set' : ''].filter(Boolean).join(' ');
  return (
    <button type="button" className={classes} aria-label={forItem(placeholder, set ? text : undefined)} onClick={onTap}>
      <span>{set ? text : placeholder}</span>
      <DownFill fontSize={8} color={set ? (category ? readableOn(colors.brandDeep, colors.white) : colors.textInk) : readableOn(colors.askMutedText, colors.white)} />
    </button>
  );
}

/**
 * The pictures live in the controller's own photo group, apart from the form's values, and the row
 * is drawn from that group's items.
 */
function PhotoRow({ c, storedUrl }: { c: AddQuestionController; storedUrl?: (path: string) => string }) {
  useControllerGroup(c.photos, []);
  // The key and the removal both use the item's own index, not its place in this map.
  const tiles: ReactNode[] = c.photos.items.map((item) => (
    <PhotoCell key={item.index} className="ask-photo" item={item} storedUrl={storedUrl} tap={{ label: translate('添加图片'), run: c.addPicture }} onRemove={() => c.photos.remove(item.index)} />
  ));
  // The add tile comes last and goes away at the limit: with one picture fewer than MAX_PHOTOS it
  // takes the last place, so a full row has pictures alone.
  if (c.photos.items.length < MAX_PHOTOS) {
    // The text key "add" cannot collide with the picture keys made from item indexes.
    tiles.push(
      <button key="add" type="button" className="ask-photo" aria-label={translate('添加图片')} onClick={c.addPicture}>
        {/* A meaningful icon: 3 : 1 against its tile. */}
        <CameraOutline fontSize={40} color={readableOn(colors.askAddPhotoIcon, colors.askPhotoTileBg, AA_LARGE)} />
      </button>,
    );
  }
  return <div className="ask-form__photos">{tiles}</div>;
}

/**
 * Gives undefined when no option has the value; the selectors turn that into an empty text while
 * the field still counts as set.
 */
const nameOf = (options: readonly Option[], value: number | undefined) => options.find((o) => o.value === value)?.name;

/**
 * The ask form's selectors, texts and pictures; the edit form shows the same blocks. A kept age or sex
 * outside the options shows as set but unnamed.
 */
export function AskFormFields({ c, storedUrl, categorySheetLoads }: { c: AddQuestionController; storedUrl?: (path: string) => string; categorySheetLoads: boolean }) {
  // A sheet is named by the selector's placeholder, which names the field.
  const chooseOption = (key: 'age' | 'gender', options: readonly Option[], label: string) => {
    // A text box may still have the focus, so the keyboard is put away before the sheet opens.
    hideKeyboard();
    // The option's value is stored, not its position in the list; nameOf looks the name up again
    // from that value, as when gender 2 shows as 女.
    showOptionSheet(options, (value) => c.setValue(key, value), { heightShare: OPTION_SHEET_SHARE, label });
  };
  const categoryLabel = translate('所属科别');
  const ageLabel = translate('年龄');
  // This label is already in traditional script, unlike the two simplified ones above, so it goes
  // through asWritten.
  const genderLabel = asWritten('性別');
  // Each text box is named by the question above it; its hint is only an example answer.
  const titleQuestion = translate('您想问什么?');
  const noteQuestion = translate('您都有哪些症状感受?');
  return (
    <>
      <div className="ask-form__selectors">
        <Selector
          category
          text={c.categoryText}
          placeholder={categoryLabel}
          set={c.selectedCategory !== -1}
          onTap={() => {
            hideKeyboard();
            // The controller's own array is handed over, so a list loaded by the sheet is there
            // when chooseCategory runs. The promise gives an index into that array, or undefined
            // after a cancel, and chooseCategory receives either one. With 內科 and 婦科 in the list,
            // index 1 means 婦科, whatever its codeid; -1 in selectedCategory means no choice.
            void showIllnessCategorySheet(c.categories, c.selectedCategory, { loadIfEmpty: categorySheetLoads }).then(c.chooseCategory);
          }}
        />
        <Selector text={nameOf(c.ageOptions, c.form.age) ?? ''} placeholder={ageLabel} set={c.form.age !== undefined} onTap={() => chooseOption('age', c.ageOptions, ageLabel)} />
        <Selector text={nameOf(GENDER_OPTIONS, c.form.gender) ?? ''} placeholder={genderLabel} set={c.form.gender !== undefined} onTap={() => chooseOption('gender', GENDER_OPTIONS, genderLabel)} />
      </div>
      <div className="ask-form__heading">{titleQuestion}</div>
      <VoiceTextField
        value={c.form.title ?? ''}
        onChanged={(text) => c.setValue('title', text)}
        label={titleQuestion}
        hint={translate('请简略概括您的问题，在40字以内')}
        height={48}
        lines={3}
      />
      <div className="ask-form__heading">{noteQuestion}</div>
      <VoiceTextField
        value={c.form.note ?? ''}
        onChanged={(text) => c.setValue('note', text)}
        label={noteQuestion}
        hint={translate('比如：哪里不舒服，病了多久，是否服用药物')}
        height={64}
        lines={3}
      />
      <div className="ask-form__heading">
        {translate('添加图片')}
        <small>{translate('（比如：舌，面部，伤口，药品等）')}</small>
      </div>
      <PhotoRow c={c} storedUrl={storedUrl} />
    </>
  );
}

/** The first tab of the question home: the ask form, kept alive while the other tabs show. */
export function AddQuestionPage() {
  const home = useContext(QuestionHomeRouteContext);
  const c = useController(() => new AddQuestionController(askFormDeps(home)));
  // An incomplete form changes the button's class and data attribute but does not disable it, so
  // submitQuestion is also called with fields still open. The edit page differs: it disables its
  // button until the form is complete.
  return (
    <div className="ask-form">
      <AskFormFields c={c} categorySheetLoads />
      <button
        type="button"
        className={c.complete ? 'ask-form__submit ask-form__submit--complete' : 'ask-form__submit'}
        data-complete={c.complete}
        onClick={() => void c.submitQuestion()}
      >
        {translate('咨询医师')}
      </button>
    </div>
  );
}
