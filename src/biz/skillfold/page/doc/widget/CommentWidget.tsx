import { useState } from 'react';
import '../doc.css';

// The primary swatches of the Material palette, in their usual order.
const SWATCHES = [
  '#f44336',
  '#e91e63',
  '#9c27b0',
  '#673ab7',
  '#3f51b5',
  '#2196f3',
  '#03a9f4',
  '#00bcd4',
  '#009688',
  '#4caf50',
  '#8bc34a',
  '#cddc39',
  '#ffeb3b',
  '#ffc107',
  '#ff9800',
  '#ff5722',
  '#795548',
  '#607d8b',
];

/** A name colour, drawn once per bubble. */
const randomSwatch = () => SWATCHES[Math.floor(Math.random() * SWATCHES.length)];

export interface ChatBubbleProps {
  message: string;
  username?: string;
  time?: string;
  /** "text" shows the message; any other type shows the app's picture at the path in `message`. */
  type?: string;
  replyText?: string;
  replyName?: string;
  isMe?: boolean;
  isGroup?: boolean;
  isReply?: boolean;
}

/** One chat bubble: the speaker's own on the right in the accent colour, others' on the left in grey. */
export function ChatBubble({
  message,
  username = '',
  time = '',
  type = 'text',
  replyText = '',
  replyName = '',
  isMe = false,
  isGroup = false,
  isReply = false,
}: ChatBubbleProps) {
  const [color] = useState(randomSwatch);
  const side = isMe ? 'me' : 'other';
  return (
    <div className={`chat-bubble-column ${side}`} data-testid="chat-bubble" data-side={side}>
      <div className={`chat-bubble ${side}`}>
        {!isMe && isGroup ? (
          <span className="chat-bubble-name" style={{ color }}>
            {username}
          </span>
        ) : null}
        {isReply ? (
          <span className="chat-bubble-quote">
            <span>{isMe ? 'You' : replyName}</span>
            <span className="chat-bubble-quote-text">{replyText}</span>
          </span>
        ) : null}
        {type === 'text' ? (
          <span className="chat-bubble-text">{message}</span>
        ) : (
          <img className="chat-bubble-picture" src={message} alt="" />
        )}
      </div>
      <span className="chat-bubble-time">{time}</span>
    </div>
  );
}
