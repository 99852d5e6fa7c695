import { useId, useState } from 'react';
import { useStrings } from '../../../../localization';
import { IButton } from '../../../../widget/IButton';
import { ICircle } from '../../../../widget/ICircle';
import { IText } from '../../../../widget/IText';
import { ITextField } from '../../../../widget/ITextField';
import type { Answer } from '../../model/Answer';
import type { Question } from '../../model/Question';
import { isSingle, isTyped, typeLabel } from './paperRules';
import { QuestionPicture } from './QuestionPicture';
import { useExamLabels } from './labels';
import './exam.css';

export interface QuestionCardProps {
  question: Question;
  count: number;
  /** Bumped after every save, so the controls show what was saved rather than what was tapped. */
  version: number;
  onChoose(question: Question, answer: Answer): void;
  onTick(question: Question, answer: Answer, checked: boolean): void;
  onSaveText(question: Question, answer: Answer): void;
  /** What the server last took for a typed answer. */
  savedText(answer: Answer): string;
}

/** A question card's head: its number of the count, its type, then its text. */
export function QuestionTop({
  question,
  count,
  label,
  id,
}: {
  question: Question;
  count: number;
  label: string;
  /** Ids for the head and the text (suffixed "-head" and "-title"), so that the card is named by them. */
  id?: string;
}) {
  return (
    <>
      <div className="exam-card-head" id={id && `${id}-head`}>
        <ICircle text={`${question.seq ?? ''}/${count}`} />
        <IText text={label} fontSize={14} isBold />
      </div>
      <div className="exam-card-title" id={id && `${id}-title`}>
        <IText text={question.title} fontSize={16} />
      </div>
    </>
  );
}

/** The card of the question being answered: number, type, text, picture and its answer rows. */
export function QuestionCard({ question, count, version, onChoose, onTick, onSaveText, savedText }: QuestionCardProps) {
  const s = useStrings();
  const answers = question.answers ?? [];
  const label = typeLabel(s, question.type);
  const key = `${question.id ?? ''}-${version}`;
  const id = useId();
  // The card holds the focus while its rows are drawn anew after a save, and when the paper moves on.
  return (
    <div
      className="exam-card"
      data-testid="question-card"
      data-question={question.id}
      role="group"
      aria-labelledby={`${id}-head ${id}-title`}
      tabIndex={-1}
      data-focus-home=""
    >
      <QuestionTop question={question} count={count} label={label} id={id} />
      {question.description !== undefined ? (
        <QuestionPicture
          key={question.description}
          fileId={question.description}
          alt={question.title ?? label}
          errorText="图片加载出错"
        />
      ) : null}
      {isSingle(question.type) || question.type === '2' ? (
        <div
          className="exam-choices"
          role={isSingle(question.type) ? 'radiogroup' : 'group'}
          aria-label={label}
          key={key}
        >
          {answers.map((answer, i) => (
            <label
              key={`${answer.id ?? ''}-${i}`}
              className={`exam-choice${answer.isChecked ? ' exam-row-chosen' : ''}`}
            >
              {isSingle(question.type) ? (
                <input
                  type="radio"
                  name={`answer-${question.id ?? ''}`}
                  value={answer.id ?? ''}
                  checked={answer.id !== undefined && answer.id === question.choosedAnswer}
                  onChange={() => {
                    if (answer.id !== question.choosedAnswer) onChoose(question, answer);
                  }}
                />
              ) : (
                <input
                  type="checkbox"
                  name={`answer-${question.id ?? ''}`}
                  value={answer.id ?? ''}
                  checked={answer.isChecked}
                  onChange={(e) => onTick(question, answer, e.target.checked)}
                />
              )}
              <IText text={answer.title} fontSize={15} />
            </label>
          ))}
        </div>
      ) : null}
      {isTyped(question.type) ? (
        <div className="exam-text-rows">
          {answers.map((answer, i) => (
            <TextRow
              key={`${question.id ?? ''}-${answer.id ?? ''}-${i}`}
              answer={answer}
              maxLines={question.type === '5' ? 5 : 1}
              hint={answers.length > 1 ? `${label} ${i + 1}` : label}
              saveText={s.save}
              savedText={savedText(answer)}
              onSave={() => onSaveText(question, answer)}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** A typed answer's field and save button; it says while its text is not what the server last took. */
function TextRow({
  answer,
  maxLines,
  hint,
  saveText,
  savedText,
  onSave,
}: {
  answer: Answer;
  maxLines: number;
  hint: string;
  saveText: string;
  savedText: string;
  onSave(): void;
}) {
  const labels = useExamLabels();
  const [text, setText] = useState(answer.subAnswer ?? '');
  return (
    <div className="exam-text-row">
      <ITextField
        text={answer.subAnswer ?? ''}
        maxLines={maxLines}
        hintText={hint}
        withBoder
        onChange={(typed) => {
          answer.subAnswer = typed;
          setText(typed);
        }}
      />
      <div className="exam-save">
        {text !== savedText ? (
          <span className="exam-not-saved" data-testid="not-saved">
            {labels.notSaved}
          </span>
        ) : null}
        <IButton text={saveText} onPressed={onSave} />
      </div>
    </div>
  );
}
