"""Learning content of the seed: hotel and restaurant conversations, example
sentence sets and lesson video lists.

Imported by make_audio.py (dialogue scripts and recordings), make_images.py
(one picture per conversation) and build_firestore.py (the Firestore documents).

A conversation line is (speaker, text); speaker "A" is the member of staff,
"B" the guest. Each conversation names the espeak-ng voice of each speaker.
"""

STAFF_F = "en+f3"        # British English ("en"), female variant
STAFF_M = "en-gb-x-rp"   # British English (RP), male
GUEST_M = "en-us"        # American English, male
GUEST_F = "en-us+f2"     # American English, female variant

HOTEL = [
    {
        "id": "h01",
        "file": "hotel_01_check_in",
        "name": "1. Checking in at the front desk",
        "voices": {"A": STAFF_F, "B": GUEST_M},
        "lines": [
            ("A", "Good evening, and welcome to the Riverside Hotel. How can I help you?"),
            ("B", "Hi. I have a reservation under the name Daniel Brown."),
            ("A", "Let me check. Yes, Mr Brown, a double room for three nights. May I see your passport, please?"),
            ("B", "Sure. Here you are."),
            ("A", "Thank you. Breakfast is served from half past six to ten, in the restaurant on the ground floor."),
            ("B", "Great. Is there Wi-Fi in the room?"),
            ("A", "Yes, it's free. The password is on the back of your key card holder."),
            ("B", "Perfect. And what time is check-out?"),
            ("A", "Check-out is at twelve noon. Your room is five oh eight, on the fifth floor. The lift is just behind you."),
            ("B", "Thank you very much."),
            ("A", "You're welcome. Enjoy your stay!"),
        ],
    },
    {
        "id": "h02",
        "file": "hotel_02_room_service",
        "name": "2. Ordering room service",
        "voices": {"A": STAFF_M, "B": GUEST_F},
        "lines": [
            ("A", "Room service, good evening. How can I help you?"),
            ("B", "Hello, this is room five oh eight. I'd like to order some dinner, please."),
            ("A", "Certainly. What would you like?"),
            ("B", "I'll have the chicken noodle soup and a green salad."),
            ("A", "Would you like anything to drink with that?"),
            ("B", "Yes, a bottle of sparkling water, please."),
            ("A", "Of course. It will be about thirty minutes. Shall I charge it to your room?"),
            ("B", "Yes, please. Oh, and could you bring an extra pillow as well?"),
            ("A", "No problem. I'll ask housekeeping to bring one up."),
            ("B", "Thanks a lot."),
        ],
    },
    {
        "id": "h03",
        "file": "hotel_03_room_problem",
        "name": "3. A problem with the room",
        "voices": {"A": STAFF_F, "B": GUEST_M},
        "lines": [
            ("B", "Hello, is this the front desk? I'm calling from room three one two."),
            ("A", "Good evening. What can I do for you?"),
            ("B", "I'm afraid the air conditioner isn't working, and the room is very hot."),
            ("A", "I'm so sorry about that. I'll send someone to repair it right away."),
            ("B", "Thank you. The room is also quite noisy. It's right above the bar."),
            ("A", "I understand. Would you like to move to a quieter room?"),
            ("B", "Yes, if that's possible."),
            ("A", "We have a room on the eighth floor, facing the garden. It's much quieter."),
            ("B", "That sounds great."),
            ("A", "Please come down to reception when you're ready, and I'll give you a new key card."),
            ("B", "Thank you for your help."),
        ],
    },
    {
        "id": "h04",
        "file": "hotel_04_recommendation",
        "name": "4. Asking for a recommendation",
        "voices": {"A": STAFF_M, "B": GUEST_F},
        "lines": [
            ("B", "Excuse me. Can you recommend a good place for dinner near here?"),
            ("A", "Of course. There's a lovely seafood restaurant by the river. It's very popular with our guests."),
            ("B", "That sounds nice. How do I get there?"),
            ("A", "Turn left when you leave the hotel, and walk straight along the river for about five minutes. It's on your right, next to the bridge."),
            ("B", "Is it far from the night market?"),
            ("A", "No, the market is just across the street from the restaurant."),
            ("B", "Great. Do I need to book a table?"),
            ("A", "It's a good idea on a Saturday night. Would you like me to call them for you?"),
            ("B", "Yes, please. A table for two at seven o'clock."),
            ("A", "No problem. I'll book it now, and I'll give you a map as well."),
        ],
    },
    {
        "id": "h05",
        "file": "hotel_05_check_out",
        "name": "5. Checking out",
        "voices": {"A": STAFF_F, "B": GUEST_M},
        "lines": [
            ("B", "Good morning. I'd like to check out, please. Room five oh eight."),
            ("A", "Good morning, Mr Brown. Did you enjoy your stay?"),
            ("B", "Yes, very much. The room was lovely."),
            ("A", "I'm glad to hear that. Did you take anything from the minibar?"),
            ("B", "Just two bottles of water."),
            ("A", "Thank you. Here is your bill. The total is four hundred and twenty dollars."),
            ("B", "Can I pay by credit card?"),
            ("A", "Of course. Please enter your PIN. Thank you, and here is your receipt."),
            ("B", "My flight is in the evening. Could you keep my luggage until three o'clock?"),
            ("A", "Certainly. Here is a ticket for your bags. Would you like me to book a taxi to the airport?"),
            ("B", "Yes, please. At three o'clock."),
            ("A", "It's booked. Have a safe trip, Mr Brown!"),
        ],
    },
]

RESTAURANT = [
    {
        "id": "r01",
        "file": "restaurant_01_booking",
        "name": "1. Booking a table",
        "voices": {"A": STAFF_M, "B": GUEST_F},
        "lines": [
            ("A", "Good afternoon, Lotus Restaurant. How can I help you?"),
            ("B", "Hello. I'd like to book a table for tonight, please."),
            ("A", "Certainly. For how many people?"),
            ("B", "For four people, at half past seven."),
            ("A", "Let me check. Yes, we have a table at seven thirty. Would you like to sit inside or on the terrace?"),
            ("B", "On the terrace, please."),
            ("A", "May I have your name and phone number?"),
            ("B", "It's Anna Smith, and my number is oh nine one two, three four five, six seven eight."),
            ("A", "Thank you, Ms Smith. So that's a table for four on the terrace, at seven thirty tonight."),
            ("B", "Perfect. Thank you."),
            ("A", "You're welcome. See you this evening."),
        ],
    },
    {
        "id": "r02",
        "file": "restaurant_02_ordering",
        "name": "2. Ordering a meal",
        "voices": {"A": STAFF_F, "B": GUEST_M},
        "lines": [
            ("A", "Good evening. Are you ready to order?"),
            ("B", "Yes, I think so. What do you recommend?"),
            ("A", "The grilled fish with lemongrass is very popular, and the beef noodle soup is our speciality."),
            ("B", "I'll try the grilled fish, please."),
            ("A", "Would you like rice or noodles with it?"),
            ("B", "Steamed rice, please. And a small green salad to start."),
            ("A", "Of course. Anything to drink?"),
            ("B", "A fresh lime juice, please. Not too sweet."),
            ("A", "So that's a green salad, the grilled fish with rice, and a lime juice."),
            ("B", "That's right. Thank you."),
        ],
    },
    {
        "id": "r03",
        "file": "restaurant_03_allergies",
        "name": "3. Asking about the menu and allergies",
        "voices": {"A": STAFF_M, "B": GUEST_F},
        "lines": [
            ("B", "Excuse me, could I ask you about the menu?"),
            ("A", "Of course. How can I help?"),
            ("B", "I'm allergic to peanuts. Does the chicken salad have peanuts in it?"),
            ("A", "Yes, it does. But the chef can make it without peanuts."),
            ("B", "That would be great. My friend is a vegetarian. Is there fish sauce in the spring rolls?"),
            ("A", "The dipping sauce has fish sauce, but we can give you soy sauce instead."),
            ("B", "Do you have any other vegetarian dishes?"),
            ("A", "We do. The tofu with tomato sauce and the fried vegetables with garlic are both vegetarian."),
            ("B", "Lovely. We'll have the chicken salad without peanuts, the tofu, and some vegetarian spring rolls."),
            ("A", "No problem. I'll tell the kitchen about your allergy."),
        ],
    },
    {
        "id": "r04",
        "file": "restaurant_04_wrong_order",
        "name": "4. A problem with the order",
        "voices": {"A": STAFF_F, "B": GUEST_M},
        "lines": [
            ("B", "Excuse me. I'm sorry, but this isn't what I ordered."),
            ("A", "Oh, I'm so sorry. What did you order?"),
            ("B", "I ordered the vegetable soup, but this is chicken soup."),
            ("A", "I apologise. I'll bring you the right one straight away."),
            ("B", "Thank you. And could we have some more water, please?"),
            ("A", "Of course."),
            ("A", "Here is your vegetable soup. Sorry again for the mistake."),
            ("B", "That's all right. It looks delicious."),
            ("A", "Enjoy your meal. Your drinks are on the house tonight."),
            ("B", "Oh, that's very kind of you. Thanks!"),
        ],
    },
    {
        "id": "r05",
        "file": "restaurant_05_bill",
        "name": "5. Paying the bill",
        "voices": {"A": STAFF_M, "B": GUEST_F},
        "lines": [
            ("B", "Excuse me, could we have the bill, please?"),
            ("A", "Of course. Here you are."),
            ("B", "Thank you. Is the service charge included?"),
            ("A", "Yes, a five percent service charge is included."),
            ("B", "I think there's a mistake. We had two beers, not three."),
            ("A", "Let me check. You're right, I'm sorry. Here is the correct bill."),
            ("B", "Thanks. Can we pay separately?"),
            ("A", "Of course. Would you like to pay in cash or by card?"),
            ("B", "I'll pay by card, and my friend will pay in cash."),
            ("A", "No problem. Here is your receipt. Thank you, and have a nice evening!"),
        ],
    },
]

HOTEL_EXAMPLES = {
    "e_h01": {
        "name": "1. Booking and checking in",
        "list": [
            "I'd like to book a double room for three nights.",
            "Do you have any rooms available this weekend?",
            "How much is it per night?",
            "Is breakfast included in the price?",
            "I have a reservation under the name Nguyen.",
            "What time can I check in?",
            "Could I have a room with a sea view?",
            "Here is my passport.",
            "Is there free Wi-Fi in the room?",
            "What's the Wi-Fi password?",
        ],
    },
    "e_h02": {
        "name": "2. Requests and problems",
        "list": [
            "Could I have an extra pillow, please?",
            "Could you send up some more towels?",
            "The air conditioner in my room isn't working.",
            "There's no hot water in the shower.",
            "My key card doesn't open the door.",
            "The room next door is very noisy.",
            "Could I change to a quieter room?",
            "Could you give me a wake-up call at six thirty?",
            "I've left my key in the room.",
            "Could someone clean my room this afternoon?",
        ],
    },
    "e_h03": {
        "name": "3. Hotel services and getting around",
        "list": [
            "What time is breakfast served?",
            "Where is the swimming pool?",
            "Do you have a laundry service?",
            "Can you recommend a good restaurant nearby?",
            "How do I get to the old quarter from here?",
            "Could you call a taxi for me, please?",
            "Do you have a map of the city?",
            "Is it safe to walk around here at night?",
        ],
    },
    "e_h04": {
        "name": "4. Checking out",
        "list": [
            "I'd like to check out, please.",
            "Could I have my bill, please?",
            "Can I pay by credit card?",
            "I think there's a mistake on my bill.",
            "I didn't take anything from the minibar.",
            "Is a late check-out possible?",
            "Could you keep my bags until three o'clock?",
            "Thank you, we really enjoyed our stay.",
        ],
    },
}

RESTAURANT_EXAMPLES = {
    "e_r01": {
        "name": "1. Booking a table",
        "list": [
            "I'd like to book a table for four people tonight.",
            "Do you have a table for two at seven o'clock?",
            "Could we have a table by the window?",
            "Can we sit outside on the terrace?",
            "We have a reservation under the name Smith.",
            "How long is the wait for a table?",
            "I'm sorry, I need to cancel my booking.",
        ],
    },
    "e_r02": {
        "name": "2. Ordering food and drinks",
        "list": [
            "Could we see the menu, please?",
            "What do you recommend?",
            "What's today's special?",
            "I'll have the grilled fish with rice, please.",
            "Could I have my steak medium, please?",
            "Can we order some starters first?",
            "I'd like a glass of fresh orange juice.",
            "Could we have some more water, please?",
            "That's all for now, thank you.",
        ],
    },
    "e_r03": {
        "name": "3. Special requests and allergies",
        "list": [
            "I'm allergic to peanuts.",
            "Does this dish contain seafood?",
            "Do you have any vegetarian dishes?",
            "Could you make it less spicy, please?",
            "Can I have it without onions?",
            "Could you put the sauce on the side?",
            "Excuse me, this isn't what I ordered.",
            "Could we have two more spoons, please?",
        ],
    },
    "e_r04": {
        "name": "4. Paying the bill",
        "list": [
            "Could we have the bill, please?",
            "Can we pay separately?",
            "Is the service charge included?",
            "Do you accept credit cards?",
            "I think there's a mistake in the bill.",
            "Keep the change.",
            "Could I have a receipt, please?",
            "Everything was delicious, thank you.",
        ],
    },
}

# Real public videos. Titles are the tab labels and the app sorts the lists by
# title, so they are chosen to read well in alphabetical order.
VIDEOS = {
    "v01": {
        "title": "Listening practice",
        "list": [
            ("Do schools kill creativity? (Sir Ken Robinson, TED)", "iG9CE55wbtY"),
            ("Inside the mind of a master procrastinator (Tim Urban, TED)", "arj7oStGLkU"),
            ("What makes a good life? (Robert Waldinger, TED)", "8KkKuTCFvzI"),
            ("The power of vulnerability (Brené Brown, TED)", "iCvmsMzlF7o"),
        ],
    },
    "v02": {
        "title": "Pronunciation",
        "list": [
            ("Short vowel /æ/: trap, stamp, back (BBC Learning English)", "qVhaIHk88a8"),
            ("Short vowel /ʌ/: strut, mud, love (BBC Learning English)", "PZwKFFp7V50"),
            ("Long vowel /ɑː/: father, start, hard (BBC Learning English)", "uDHMuMQdBNw"),
            ("The schwa /ə/: the, of, butter (BBC Learning English)", "wg0P0oYkniE"),
        ],
    },
    "v03": {
        "title": "Speaking skills",
        "list": [
            ("How to speak so that people want to listen (Julian Treasure, TED)", "eIho2S0ZahI"),
            ("Your body language may shape who you are (Amy Cuddy, TED)", "Ks-_Mh1QhMc"),
            ("How great leaders inspire action (Simon Sinek, TED)", "qp0HIF3SfI4"),
        ],
    },
}
